// The results as one markdown table.

/** @typedef {'preview' | 'floor' | 'bare'} AppKey */
/** @typedef {Awaited<ReturnType<typeof import('./browser.mjs').heapByKind>>} HeapKinds */
/** @typedef {import('./lighthouse.mjs').LighthouseMedians} LighthouseMedians */
/** @typedef {import('./hotPaths.mjs').HotPath} HotPath */
/** @typedef {{ median: number | null, samples: number[] }} Samples */

/**
 * @typedef {object} MemoryFigures
 * @property {number | null} afterDashboard
 * @property {number | null} afterPages
 * @property {number} cycles
 * @property {number} midway
 * @property {{ pages: number, bytes: number }[]} readings
 * @property {number} [iframesLeft]
 * @property {Record<string, HeapKinds>} [byKind]
 * @property {Record<string, number>} [growthByKind]
 * @property {number | null} [jsObjectsRatio]
 * @property {{ steady: number | null, firstReading: number | null, jsObjectsSteady: number | null }} ratios
 */

/**
 * What the bench records in bench/results.json.
 * @typedef {object} BenchResults
 * @property {string} date
 * @property {{ cores: number, cpu: string, memoryGiB: number, os: string, node: string, chromium: string }} machine
 * @property {object} setup
 * @property {{ width: number, height: number }} setup.viewport
 * @property {string} setup.query
 * @property {number} setup.loads
 * @property {string} setup.network
 * @property {{ dashboard: string, dashboardOnly: string, archive: string | null }} setup.texts
 * @property {import('./browser.mjs').NetworkProfile & { loads: number }} setup.phoneProfile
 * @property {{ version: string, runs: number, formFactor: string, throttling: string }} setup.lighthouse
 * @property {Record<AppKey, Samples & { text: string, laidOutMedian: number | null }>} timeToFirstScreenMs
 * @property {Record<AppKey, Samples>} timeToFirstScreenPhoneMs
 * @property {Record<AppKey, ReturnType<typeof import('./bundle.mjs').firstLoadJs> | null>} firstLoadJsGzip
 * @property {ReturnType<typeof import('./bundle.mjs').largestModules>} largestModules
 * @property {ReturnType<typeof import('./bundle.mjs').moduleGrowth>} previewOverFloorMinified
 * @property {ReturnType<typeof import('./bundle.mjs').moduleGrowth>} [previewOverBareMinified]
 * @property {{ firstTap: Samples, repeatTap: Samples }} navigationMs
 * @property {MemoryFigures} memoryBytes
 * @property {Record<string, LighthouseMedians> | null} lighthouse
 * @property {{ decideNavigation: HotPath, beforeNavigate: HotPath }} hotPaths
 * @property {ScaleResults | null} scale
 * @property {Record<'timeToFloor' | 'timeToBare' | 'phoneTimeToFloor' | 'phoneTimeToBare' | 'jsToFloor' | 'jsToBare', number | null>} ratios
 * @property {{ timeToFloor: number, jsToFloor: number, jsToFloorAim: number, lighthousePerformance: number, heapSteady: number, jsObjectsSteady: number, lighthouseAccessibility: number }} targets
 * @property {Record<'timeToFloor' | 'jsToFloor' | 'jsToFloorAim' | 'heapSteady' | 'jsObjectsSteady' | 'lighthousePerformance' | 'lighthousePerformanceAim' | 'lighthouseBestPractices' | 'lighthouseAccessibility', boolean | null> & Partial<ScaleResults['met']>} met
 * @property {string[]} outsideRequests
 * @property {string[]} errors
 */

/**
 * The scale figures: the app against the large app made from it.
 * @typedef {ReturnType<typeof import('./scale.mjs').scaleSummary>} ScaleResults
 */

/** @typedef {number | null | undefined} Figure */

const NA = 'n/a';
const ms = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${Math.round(v)} ms`);
const kb = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${(v / 1024).toFixed(1)} KB`);
const mb = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${(v / 2 ** 20).toFixed(1)} MB`);
const times = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${v.toFixed(2)}×`);
const rate = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${(v / 1e6).toFixed(2)} M/s`);
const mark = (/** @type {boolean | null | undefined} */ met) =>
  met === null || met === undefined ? '' : met ? ' (met)' : ' (not met)';
const score = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : v.toFixed(2));
const secs = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${(v / 1000).toFixed(1)} s`);

/**
 * The scale rows, in the table's columns: the app where the preview stands, the large app
 * where the floor stands, their ratio where preview / floor stands.
 * @param {BenchResults} r
 */
function scaleRows(r) {
  const s = r.scale;
  if (s === null || s === undefined) return [['scale (large app)', NA, '', '', '', '', '']];
  const f = s.figures;
  const t = s.targets;
  const label = `large app (${s.activities} more activities)`;
  const count = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : String(Math.round(v)));
  const seconds = (/** @type {Figure} */ v) => (v === null || v === undefined ? NA : `${v.toFixed(1)} s`);
  /** @type {(name: string, pair: { small: number | null, large: number | null, ratio: number | null }, format: (v: Figure) => string, met: boolean | null | undefined, target: string) => string[]} */
  const row = (name, pair, format, met, target) => [
    `${name}: app / ${label}`,
    `${format(pair.small)} / ${format(pair.large)}`,
    '',
    '',
    times(pair.ratio) + mark(met),
    '',
    target,
  ];
  const scroll = s.scroll;
  return [
    row('time to first screen, median', f.firstScreenMs, ms, s.met.scaleFirstScreen, `≤ ${t.firstScreen}×`),
    row('JS heap after GC, first screen settled', f.heapBytes, mb, s.met.scaleHeap, `≤ ${t.heap}×`),
    row('DOM elements, first screen settled', f.domElements, count, s.met.scaleDomElements, `≤ ${t.domElements}×`),
    [
      `DOM elements when the first screen shows (information)`,
      `${count(s.elementsAtShown.small)} / ${count(s.elementsAtShown.large)}`,
      '',
      '',
      times(ratio(s.elementsAtShown.large, s.elementsAtShown.small)),
      '',
      '',
    ],
    row('drawer open, median', f.drawerOpenMs, ms, s.met.scaleDrawerOpen, `≤ ${t.drawerOpen}×`),
    [
      `scrolling the ${label}'s grid to its end: frames per second, median of ${scroll?.runs.length ?? 0}`,
      scroll?.fps === null || scroll === null ? NA : scroll.fps.toFixed(1),
      '',
      '',
      mark(s.met.scaleScrollFps).trim(),
      '',
      `≥ ${t.scrollFps}`,
    ],
    [
      'scrolling: longest task, of all runs',
      scroll === null ? NA : scroll.longestTaskMs === 0 ? 'none over 50 ms' : ms(scroll.longestTaskMs),
      '',
      '',
      mark(s.met.scaleLongestTask).trim(),
      '',
      `≤ ${t.longestTaskMs} ms`,
    ],
    row('web export', f.exportSeconds, seconds, s.met.scaleExportTime, `≤ ${t.exportTime}×`),
    row('check-config', f.checkConfigSeconds, seconds, s.met.scaleCheckConfigTime, `≤ ${t.checkConfigTime}×`),
  ];
}

/** @type {(a: Figure, b: Figure) => number | null} */
const ratio = (a, b) => (a === null || a === undefined || b === null || b === undefined || b === 0 ? null : a / b);

/** @param {BenchResults} r */
export function renderTable(r) {
  const t = r.timeToFirstScreenMs;
  const j = r.firstLoadJsGzip;
  const n = r.navigationMs;
  const m = r.memoryBytes;
  const h = r.hotPaths;
  const lh = r.lighthouse;
  const tile = r.setup.texts.dashboard;
  const jsObjects = (/** @type {string} */ key) => m.byKind?.[key]?.jsObjects ?? null;
  /**
   * @param {string} label
   * @param {(x: LighthouseMedians) => Figure} read
   * @param {(v: Figure) => string} format
   * @param {boolean | null} [met]
   * @param {string} [target]
   */
  const lhRow = (label, read, format, met = null, target = '') => [
    label,
    ...['preview', 'floor', 'bare'].map((key) => {
      const figures = lh?.[key];
      return figures ? format(read(figures)) : NA;
    }),
    met === null ? '' : mark(met).trim(),
    '',
    target,
  ];
  const rows = [
    ['figure', 'preview', 'libraries floor', 'bare Expo', 'preview / floor', 'preview / bare', 'target'],
    [
      `time to first screen, median of ${r.setup.loads} loads`,
      ms(t.preview.median),
      ms(t.floor.median),
      ms(t.bare.median),
      times(r.ratios.timeToFloor) + mark(r.met.timeToFloor),
      times(r.ratios.timeToBare),
      `≤ ${r.targets.timeToFloor}× floor`,
    ],
    [
      `time to first screen on the phone profile (information), median of ${r.setup.phoneProfile.loads} loads`,
      ms(r.timeToFirstScreenPhoneMs.preview.median),
      ms(r.timeToFirstScreenPhoneMs.floor.median),
      ms(r.timeToFirstScreenPhoneMs.bare.median),
      times(r.ratios.phoneTimeToFloor),
      times(r.ratios.phoneTimeToBare),
      '',
    ],
    [
      'first screen text laid out (font or not), median',
      ms(t.preview.laidOutMedian),
      ms(t.floor.laidOutMedian),
      ms(t.bare.laidOutMedian),
      '',
      '',
      '',
    ],
    [
      'first-load JavaScript, gzip',
      kb(j.preview?.gzip),
      kb(j.floor?.gzip),
      kb(j.bare?.gzip),
      times(r.ratios.jsToFloor) + mark(r.met.jsToFloor),
      times(r.ratios.jsToBare),
      `≤ ${r.targets.jsToFloor}× floor`,
    ],
    [
      'first-load JavaScript against the start-up aim',
      '',
      '',
      '',
      times(r.ratios.jsToFloor) + mark(r.met.jsToFloorAim),
      '',
      `≤ ${r.targets.jsToFloorAim}× floor`,
    ],
    ['lazy chunks, gzip', j.preview ? `${kb(j.preview.lazyGzip)} in ${j.preview.lazyChunks}` : NA, '', '', '', '', ''],
    ...r.largestModules.map((mod, i) => [
      `largest module ${i + 1}, minified (gzip alone)`,
      `${mod.name} ${kb(mod.bytes)} (${kb(mod.gzipAlone)})`,
      '',
      '',
      '',
      '',
      '',
    ]),
    [`${tile} tap → archive shown, first tap`, ms(n.firstTap.median), '', '', '', '', ''],
    [`${tile} tap → archive shown, repeat taps`, ms(n.repeatTap.median), '', '', '', '', ''],
    ['JS heap after dashboard (after forced GC)', mb(m.afterDashboard), '', '', '', '', ''],
    ...m.readings.map((reading) => [
      `JS heap after ${reading.pages} web page${reading.pages === 1 ? '' : 's'}`,
      mb(reading.bytes),
      '',
      '',
      '',
      '',
      '',
    ]),
    [`JS heap after ${m.cycles} web pages`, mb(m.afterPages), '', '', '', '', ''],
    [
      `JS heap, ${m.cycles} pages / ${m.midway} pages`,
      times(m.ratios.steady) + mark(r.met.heapSteady),
      '',
      '',
      '',
      '',
      `≤ ${r.targets.heapSteady}×`,
    ],
    [
      `retained JS objects, ${m.cycles} pages / ${m.midway} pages (heap snapshots)`,
      m.byKind
        ? `${kb(jsObjects(`after${m.cycles}`))} / ${kb(jsObjects(`after${m.midway}`))}, ${times(m.ratios.jsObjectsSteady)}${mark(r.met.jsObjectsSteady)}`
        : NA,
      '',
      '',
      '',
      '',
      `≤ ${r.targets.jsObjectsSteady}×`,
    ],
    [`JS heap, ${m.cycles} pages / dashboard (information)`, times(m.ratios.firstReading), '', '', '', '', ''],
    lhRow(
      `Lighthouse performance, median of ${r.setup.lighthouse.runs}`,
      (x) => x.scores.performance,
      score,
      r.met.lighthousePerformance,
      '≥ floor',
    ),
    lhRow(
      'Lighthouse performance against the start-up aim',
      (x) => x.scores.performance,
      score,
      r.met.lighthousePerformanceAim,
      `≥ ${r.targets.lighthousePerformance.toFixed(2)}`,
    ),
    lhRow('Lighthouse accessibility', (x) => x.scores.accessibility, score, r.met.lighthouseAccessibility, '1.00'),
    lhRow(
      'Lighthouse best practices',
      (x) => x.scores['best-practices'],
      score,
      r.met.lighthouseBestPractices,
      '≥ floor',
    ),
    lhRow('Lighthouse first contentful paint', (x) => x.metrics.fcpMs, secs),
    lhRow('Lighthouse largest contentful paint', (x) => x.metrics.lcpMs, secs),
    lhRow('Lighthouse total blocking time', (x) => x.metrics.tbtMs, ms),
    lhRow(
      'Lighthouse cumulative layout shift',
      (x) => x.metrics.cls,
      (v) => (v === null || v === undefined ? NA : v.toFixed(3)),
    ),
    ...scaleRows(r),
    ['`decideNavigation` decisions', rate(h.decideNavigation.perSecond), '', '', '', '', ''],
    ['pacer `beforeNavigate` decisions', rate(h.beforeNavigate.perSecond), '', '', '', '', ''],
  ];
  const lines = rows.map((row) => `| ${row.join(' | ')} |`);
  lines.splice(1, 0, `|${rows[0]?.map(() => '---').join('|')}|`);
  const machine = `${r.date.slice(0, 10)}, ${r.machine.cores} cores (${r.machine.cpu}), Node ${r.machine.node}, Chromium ${r.machine.chromium}`;
  const notes = [...r.errors.map((e) => `error: ${e}`)];
  const phone = r.setup.phoneProfile;
  notes.push(
    `phone profile: ${phone.cpuSlowdown}× slower CPU, ${phone.latencyMs} ms round trip, ${(phone.downloadKbps / 1024).toFixed(1)} Mbit/s down, ${phone.uploadKbps} kbit/s up`,
  );
  if (r.previewOverFloorMinified.length > 0) {
    notes.push(
      `preview beyond the floor, minified: ${r.previewOverFloorMinified.map((m) => `${m.name} ${kb(m.bytes)}`).join(', ')}`,
    );
  }
  if (r.previewOverBareMinified !== undefined && r.previewOverBareMinified.length > 0) {
    notes.push(
      `preview beyond the bare app, minified: ${r.previewOverBareMinified.map((m) => `${m.name} ${kb(m.bytes)}`).join(', ')}`,
    );
  }
  if (m.growthByKind) {
    const g = m.growthByKind;
    notes.push(
      `heap growth over the ${m.cycles} pages by kind (heap snapshots): compiled code and type feedback ${kb(g.compiledCode)}, browser objects ${kb(g.browserObjects)}, JavaScript objects ${kb(g.jsObjects)}`,
    );
  }
  if (lh?.preview) notes.push(`Lighthouse audits the preview did not pass: ${lh.preview.failing.join(', ') || 'none'}`);
  if (r.outsideRequests.length > 0) notes.push(`outside requests attempted (blocked): ${r.outsideRequests.length}`);
  return [`Bench of ${machine}`, '', ...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
}
