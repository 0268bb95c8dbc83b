// The results as one markdown table.

const NA = 'n/a';
const ms = (v) => (v === null || v === undefined ? NA : `${Math.round(v)} ms`);
const kb = (v) => (v === null || v === undefined ? NA : `${(v / 1024).toFixed(1)} KB`);
const mb = (v) => (v === null || v === undefined ? NA : `${(v / 2 ** 20).toFixed(1)} MB`);
const times = (v) => (v === null || v === undefined ? NA : `${v.toFixed(2)}×`);
const rate = (v) => (v === null || v === undefined ? NA : `${(v / 1e6).toFixed(2)} M/s`);
const mark = (met) => (met === null || met === undefined ? '' : met ? ' (met)' : ' (missed)');
const score = (v) => (v === null || v === undefined ? NA : v.toFixed(2));
const secs = (v) => (v === null || v === undefined ? NA : `${(v / 1000).toFixed(1)} s`);

export function renderTable(r) {
  const t = r.timeToFirstScreenMs;
  const j = r.firstLoadJsGzip;
  const n = r.navigationMs;
  const m = r.memoryBytes;
  const h = r.hotPaths;
  const lh = r.lighthouse;
  const tile = r.setup.texts.dashboard;
  const jsObjects = (key) => m.byKind?.[key]?.jsObjects ?? null;
  const lhRow = (label, read, format, met = null, target = '') => [
    label,
    ...['preview', 'floor', 'bare'].map((key) => (lh?.[key] ? format(read(lh[key])) : NA)),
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
      (v) => (v === null ? NA : v.toFixed(3)),
    ),
    ['`decideNavigation` decisions', rate(h.decideNavigation.perSecond), '', '', '', '', ''],
    ['pacer `beforeNavigate` decisions', rate(h.beforeNavigate.perSecond), '', '', '', '', ''],
  ];
  const lines = rows.map((row) => `| ${row.join(' | ')} |`);
  lines.splice(1, 0, `|${rows[0].map(() => '---').join('|')}|`);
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
