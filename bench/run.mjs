// npm run bench: builds the app and two reference apps, measures start-up, bundle,
// navigation, memory, Lighthouse and the core hot paths, and the app against a large app
// made from it (scale); prints one table and writes bench/results.json. Options:
// --skip-build (reuse bench/.build; the export times are then not measured), --loads N,
// --lighthouse-runs N (0 leaves Lighthouse out).

import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

import { finishExport } from '../tools/export-web.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { appTexts } from './lib/appTexts.mjs';
import {
  backUntilShown,
  heapAfterGc,
  heapByKind,
  HOST_RULES,
  launchBenchBrowser,
  openedPageHeading,
  openShown,
  PHONE_PROFILE,
  tapUntilShown,
  timeToText,
  VIEWPORT,
} from './lib/browser.mjs';
import { exportForBench } from './lib/build.mjs';
import { firstLoadJs, largestModules, moduleGrowth } from './lib/bundle.mjs';
import { lighthouseMedians } from './lib/lighthouse.mjs';
import {
  checkConfigSeconds,
  drawerOpenMs,
  exportSeconds,
  firstScreenCost,
  inTurns,
  scaleSummary,
  scrollToEnd,
} from './lib/scale.mjs';
import { median, ratio } from './lib/stats.mjs';
import { renderTable } from './lib/table.mjs';

/** @typedef {import('./lib/table.mjs').AppKey} AppKey */
/**
 * @typedef {object} BenchApp
 * @property {AppKey} key
 * @property {string} label
 * @property {string} projectDir
 * @property {{ from: string, to: string }[]} copyDirs
 * @property {NodeJS.ProcessEnv} [env]
 * @property {boolean} [clear]
 * @property {string} text
 * @property {(outDir: string) => Promise<void>} [finish]
 */
/** @typedef {import('./lib/table.mjs').HeapKinds} HeapKinds */
/** @typedef {import('./lib/table.mjs').BenchResults} BenchResults */

const root = fileURLToPath(new URL('..', import.meta.url));
/** @type {typeof import('../tools/appFolder.cjs')} */
const appFolder = createRequire(import.meta.url)('../tools/appFolder.cjs');
/** @type {typeof import('../tools/largeApp.cjs')} */
const { writeLargeApp } = createRequire(import.meta.url)('../tools/largeApp.cjs');
const appDir = appFolder.selectedAppDir();
const here = fileURLToPath(new URL('.', import.meta.url));
const build = `${here}.build/`;

const args = process.argv.slice(2);
const option = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const skipBuild = args.includes('--skip-build');
// 21 loads: with 11 the medians moved by tens of milliseconds between runs of one build.
const LOADS = Math.max(7, Number(option('--loads') ?? 21));
const NAV_TAPS = 3;
// Each throttled load takes seconds; the phone figure is information, not a target.
const PHONE_LOADS = 7;
const MEMORY_CYCLES = 20;
const LIGHTHOUSE_RUNS = Math.max(0, Number(option('--lighthouse-runs') ?? 3));
const SETTLE_MS = 1000;

const QUERY = '?ads=none&adsInitMs=0';
// The tile that opens a packaged archive, and another tile's title: the archive's
// page shows the first in its app bar too, the second shows on the dashboard alone.
const {
  tileText: DASHBOARD_TEXT,
  dashboardOnlyText: DASHBOARD_ONLY_TEXT,
  tileTitles,
} = await appTexts({
  ...process.env,
  BRIVELO_APP: appDir,
});

/** @type {BenchApp[]} */
const APPS = [
  {
    key: 'preview',
    label: 'preview',
    projectDir: root,
    copyDirs: [
      { from: `${appDir}/downloaded_assets`, to: 'downloaded_assets' },
      { from: 'assets', to: 'assets' },
    ],
    env: { BRIVELO_APP: appDir },
    text: DASHBOARD_TEXT,
    // What `npm run preview` does to its export after building it.
    finish: (outDir) => finishExport(outDir, appDir),
  },
  {
    key: 'floor',
    label: 'libraries floor',
    projectDir: `${here}apps/floor`,
    copyDirs: [],
    // Under the app's own tile titles.
    env: { EXPO_PUBLIC_BENCH_TILES: JSON.stringify(tileTitles) },
    clear: true,
    text: DASHBOARD_TEXT,
  },
  { key: 'bare', label: 'bare Expo', projectDir: `${here}apps/bare`, copyDirs: [], text: 'Hello' },
];

/** @type {string[]} */
const errors = [];
/** @type {(where: string, error: unknown) => void} */
const fail = (where, error) => {
  const message = error instanceof Error ? error.message : String(error);
  errors.push(`${where}: ${message.split('\n')[0]}`);
  console.error(`! ${where}: ${message}`);
};
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (/** @type {string} */ line) => console.error(line);

// Build
/** @type {Partial<Record<AppKey, { outDir: string, seconds: number | null }>>} */
const builds = {};
for (const app of APPS) {
  const outDir = `${build}${app.key}`;
  if (skipBuild && existsSync(`${outDir}/index.html`)) {
    builds[app.key] = { outDir, seconds: null };
    continue;
  }
  log(`building ${app.label}…`);
  try {
    const done = exportForBench({
      projectDir: app.projectDir,
      outDir,
      copyDirs: app.copyDirs,
      env: app.env,
      clear: app.clear,
    });
    builds[app.key] = done;
    await app.finish?.(outDir);
    log(`  ${app.label} built in ${done.seconds.toFixed(0)} s`);
  } catch (error) {
    fail(`build ${app.key}`, error);
  }
}
const built = APPS.filter((app) => builds[app.key] !== undefined);

// The large app: the selected app's folder with 300 more activities, made here (in a
// temporary folder, nothing committed) and built as the preview is.
const LARGE_COUNT = 300;
const largeAppDir = writeLargeApp(appDir, { count: LARGE_COUNT, targetDir: `${build}large-app` });
const largeOut = `${build}large`;
/** @type {{ outDir: string, seconds: number | null } | null} */
let largeBuild = null;
if (skipBuild && existsSync(`${largeOut}/index.html`)) largeBuild = { outDir: largeOut, seconds: null };
else {
  log(`building the large app (${LARGE_COUNT} more activities)…`);
  try {
    largeBuild = exportForBench({
      projectDir: root,
      outDir: largeOut,
      copyDirs: [
        { from: `${largeAppDir}/downloaded_assets`, to: 'downloaded_assets' },
        { from: 'assets', to: 'assets' },
      ],
      env: { BRIVELO_APP: largeAppDir },
    });
    await finishExport(largeOut, largeAppDir);
    log(`  large app built in ${largeBuild.seconds?.toFixed(0)} s`);
  } catch (error) {
    fail('build large', error);
  }
}
/** The export folder of an app in `built`. */
const outDirOf = (/** @type {AppKey} */ key) => /** @type {{ outDir: string }} */ (builds[key]).outDir;
/** The app whose turn it is in a round. */
const inTurn = (/** @type {number} */ k) => /** @type {BenchApp} */ (built[k % built.length]);

// Bundle
/** @type {Partial<Record<AppKey, ReturnType<typeof firstLoadJs>>>} */
const bundle = {};
for (const app of built) bundle[app.key] = firstLoadJs(outDirOf(app.key));
const modules = builds.preview ? largestModules(builds.preview.outDir, 5) : [];
const overFloor = builds.preview && builds.floor ? moduleGrowth(builds.preview.outDir, builds.floor.outDir, 8) : [];
// What the gap to the bare app is made of.
const overBare = builds.preview && builds.bare ? moduleGrowth(builds.preview.outDir, builds.bare.outDir, 12) : [];

// Servers, served alike
/** @type {Partial<Record<AppKey, { server: import('node:http').Server, port: number }>>} */
const servers = {};
for (const app of built) servers[app.key] = await startStaticServer({ root: outDirOf(app.key) });
/** The port of an app in `built`. */
const portOf = (/** @type {AppKey} */ key) => /** @type {{ port: number }} */ (servers[key]).port;
const urlOf = (/** @type {AppKey} */ key, path = '/') => `http://127.0.0.1:${portOf(key)}${path}${QUERY}`;
const largeServer = largeBuild === null ? null : await startStaticServer({ root: largeBuild.outDir });

const browser = await launchBenchBrowser();
/** @type {Set<string>} */
const outside = new Set();

// The archive page's own heading, read from the page the tile opens.
/** @type {string | null} */
let ARCHIVE_TEXT = null;
try {
  const opened = await openShown(browser, urlOf('preview'), DASHBOARD_TEXT);
  try {
    ARCHIVE_TEXT = await openedPageHeading(opened.page, DASHBOARD_TEXT);
  } finally {
    await opened.context.close();
  }
} catch (error) {
  fail('archive heading', error);
}

// Time to first screen: a fresh context per load; the apps take turns, each round in
// another order, so that the machine's drift falls on all of them alike.
/** @type {Partial<Record<AppKey, number[]>>} */
const loads = Object.fromEntries(built.map((app) => [app.key, []]));
/** @type {Partial<Record<AppKey, number[]>>} */
const laidOut = Object.fromEntries(built.map((app) => [app.key, []]));
const measurable = new Set(built.map((app) => app.key));
log(`time to first screen: 1 warm-up + ${LOADS} loads per app…`);
for (let round = 0; round <= LOADS; round += 1) {
  const order = built.map((_, i) => inTurn(i + round));
  for (const app of order) {
    if (!measurable.has(app.key)) continue;
    try {
      const { ms, laidOutMs, outside: seen } = await timeToText(browser, urlOf(app.key), app.text);
      seen.forEach((u) => outside.add(u));
      if (round > 0) {
        loads[app.key]?.push(ms);
        if (laidOutMs !== null) laidOut[app.key]?.push(laidOutMs);
      }
    } catch (error) {
      fail(`load ${app.key}`, error);
      measurable.delete(app.key);
    }
  }
}

// The same on Lighthouse's mobile profile, for information: on loopback the bundle's
// download takes no time, on a phone it takes most of the wait.
/** @type {Partial<Record<AppKey, number[]>>} */
const phoneLoads = Object.fromEntries(built.map((app) => [app.key, []]));
log(`time to first screen on the phone profile: ${PHONE_LOADS} loads per app…`);
for (let round = 0; round < PHONE_LOADS; round += 1) {
  const order = built.map((_, i) => inTurn(i + round));
  for (const app of order) {
    if (!measurable.has(app.key)) continue;
    try {
      const { ms } = await timeToText(browser, urlOf(app.key), app.text, { profile: PHONE_PROFILE });
      phoneLoads[app.key]?.push(ms);
    } catch (error) {
      fail(`phone load ${app.key}`, error);
      measurable.delete(app.key);
    }
  }
}

// Navigation: a tap on the SONGS tile until the archive's heading shows.
/** @type {{ firstTap: number[], repeatTap: number[] }} */
const navigation = { firstTap: [], repeatTap: [] };
let navigationOk = measurable.has('preview') && ARCHIVE_TEXT !== null;
/** The archive's heading, read only once navigation is ok (which needs it). */
const archiveText = () => /** @type {string} */ (ARCHIVE_TEXT);
if (navigationOk) {
  log(`navigation: ${LOADS} fresh loads, ${NAV_TAPS} taps each…`);
  for (let load = 0; load < LOADS && navigationOk; load += 1) {
    let context;
    try {
      const opened = await openShown(browser, urlOf('preview'), DASHBOARD_TEXT);
      context = opened.context;
      const { page } = opened;
      await sleep(SETTLE_MS);
      for (let tap = 0; tap < NAV_TAPS; tap += 1) {
        const ms = await tapUntilShown(page, DASHBOARD_TEXT, archiveText());
        (tap === 0 ? navigation.firstTap : navigation.repeatTap).push(ms);
        await backUntilShown(page, DASHBOARD_ONLY_TEXT, archiveText());
        await sleep(200);
      }
    } catch (error) {
      fail('navigation', error);
      navigationOk = false;
    } finally {
      await context?.close();
    }
  }
}

// Memory: the heap after forced garbage collection after the dashboard and after the
// web page was opened and closed 1, 10 and 20 times. Past the first pages the engine's
// one-time costs (compiled code, type feedback) are paid: 20 against 10 shows a leak.
const MIDWAY = MEMORY_CYCLES / 2;
/** @type {(page: import('playwright-core').Page, from: number, to: number) => Promise<void>} */
const walkPages = async (page, from, to) => {
  for (let cycle = from; cycle <= to; cycle += 1) {
    await tapUntilShown(page, DASHBOARD_TEXT, archiveText());
    await backUntilShown(page, DASHBOARD_ONLY_TEXT, archiveText());
  }
  await sleep(SETTLE_MS);
};
/** @type {Omit<import('./lib/table.mjs').MemoryFigures, 'ratios'>} */
const memory = { afterDashboard: null, afterPages: null, cycles: MEMORY_CYCLES, midway: MIDWAY, readings: [] };
if (navigationOk) {
  log(`memory: ${MEMORY_CYCLES} web pages opened and closed…`);
  let context;
  try {
    const opened = await openShown(browser, urlOf('preview'), DASHBOARD_TEXT);
    context = opened.context;
    const { page } = opened;
    const cdp = await context.newCDPSession(page);
    await sleep(SETTLE_MS);
    memory.afterDashboard = await heapAfterGc(cdp);
    await walkPages(page, 1, 1);
    memory.readings.push({ pages: 1, bytes: await heapAfterGc(cdp) });
    await walkPages(page, 2, MIDWAY);
    memory.readings.push({ pages: MIDWAY, bytes: await heapAfterGc(cdp) });
    await walkPages(page, MIDWAY + 1, MEMORY_CYCLES);
    memory.afterPages = await heapAfterGc(cdp);
    memory.iframesLeft = await page.evaluate(() => document.querySelectorAll('iframe').length);
  } catch (error) {
    fail('memory', error);
  } finally {
    await context?.close();
  }
}
// What is retained, by kind: the same walk once more with heap snapshots after the
// dashboard and after 10 and 20 pages (kept apart from the readings above, which the
// snapshots must not disturb).
if (memory.afterPages !== null) {
  let context;
  try {
    const opened = await openShown(browser, urlOf('preview'), DASHBOARD_TEXT);
    context = opened.context;
    const { page } = opened;
    const cdp = await context.newCDPSession(page);
    await sleep(SETTLE_MS);
    const atStart = await heapByKind(cdp);
    await walkPages(page, 1, MIDWAY);
    const atMidway = await heapByKind(cdp);
    await walkPages(page, MIDWAY + 1, MEMORY_CYCLES);
    const atEnd = await heapByKind(cdp);
    memory.byKind = { afterDashboard: atStart, [`after${MIDWAY}`]: atMidway, [`after${MEMORY_CYCLES}`]: atEnd };
    const kinds = /** @type {(keyof HeapKinds)[]} */ (Object.keys(atStart));
    memory.growthByKind = Object.fromEntries(kinds.map((kind) => [kind, atEnd[kind] - atStart[kind]]));
    memory.jsObjectsRatio = ratio(atEnd.jsObjects, atMidway.jsObjects);
  } catch (error) {
    fail('memory by kind', error);
  } finally {
    await context?.close();
  }
}
// Scale: the app and the large app taking turns, each load in a fresh context.
const SCALE_ROUNDS = 7;
const SCROLL_RUNS = 3;
/** @type {import('./lib/table.mjs').ScaleResults | null} */
let scale = null;
if (largeServer !== null && measurable.has('preview')) {
  const scaleUrl = (/** @type {import('./lib/scale.mjs').ScaleKey} */ key) =>
    key === 'small' ? urlOf('preview') : `http://127.0.0.1:${largeServer.port}/${QUERY}`;
  /** @type {import('./lib/scale.mjs').ScaleKey[]} */
  const keys = ['small', 'large'];
  try {
    log(`scale: first screen, ${LOADS} loads of each app in turns…`);
    const firstScreenMs = await inTurns(keys, LOADS, async (key) => {
      const { ms } = await timeToText(browser, scaleUrl(key), DASHBOARD_TEXT);
      return ms;
    });
    log(`scale: heap and elements, drawer open, ${SCALE_ROUNDS} of each in turns…`);
    const costs = await inTurns(keys, SCALE_ROUNDS, (key) =>
      firstScreenCost(browser, scaleUrl(key), DASHBOARD_TEXT, SETTLE_MS),
    );
    const drawer = await inTurns(keys, SCALE_ROUNDS, (key) =>
      drawerOpenMs(browser, scaleUrl(key), DASHBOARD_TEXT, SETTLE_MS),
    );
    log(`scale: scrolling the large app's grid to its end, ${SCROLL_RUNS} runs…`);
    /** @type {import('./lib/scale.mjs').ScrollRun[]} */
    const scrolls = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1) {
      scrolls.push(await scrollToEnd(browser, scaleUrl('large'), DASHBOARD_TEXT, { settleMs: SETTLE_MS }));
    }
    log('scale: check-config, 5 of each in turns…');
    const checkConfig = await inTurns(keys, 5, async (key) =>
      checkConfigSeconds(root, key === 'small' ? appDir : largeAppDir),
    );
    /** @type {Record<import('./lib/scale.mjs').ScaleKey, number[]>} */
    let exports = { small: [], large: [] };
    if (!skipBuild) {
      log('scale: web export, 2 of each in turns…');
      exports = await inTurns(keys, 2, async (key) => exportSeconds(root, key === 'small' ? appDir : largeAppDir));
    }
    const elementsAtShown = (/** @type {{ elementsAtShown: number | null }[]} */ list) =>
      median(list.flatMap((c) => (c.elementsAtShown === null ? [] : [c.elementsAtShown])));
    scale = scaleSummary(
      {
        firstScreenMs,
        heapBytes: { small: costs.small.map((c) => c.heap), large: costs.large.map((c) => c.heap) },
        domElements: { small: costs.small.map((c) => c.elements), large: costs.large.map((c) => c.elements) },
        drawerOpenMs: drawer,
        exportSeconds: exports,
        checkConfigSeconds: checkConfig,
      },
      {
        fps: median(scrolls.flatMap((r) => (r.fps === null ? [] : [r.fps]))),
        longestTaskMs: Math.max(...scrolls.map((r) => r.longestTaskMs)),
        runs: scrolls,
      },
      {
        activities: LARGE_COUNT,
        elementsAtShown: { small: elementsAtShown(costs.small), large: elementsAtShown(costs.large) },
      },
    );
  } catch (error) {
    fail('scale', error);
  }
}
largeServer?.server.close();

const chromiumVersion = browser.version();
await browser.close();

// Lighthouse's default run (mobile, simulated throttling) on each app's first screen,
// served by the same server, in turns.
/** @type {Awaited<ReturnType<typeof lighthouseMedians>> | null} */
let lighthouseResults = null;
if (LIGHTHOUSE_RUNS > 0) {
  log(`lighthouse: ${LIGHTHOUSE_RUNS} runs per app…`);
  try {
    // At the address as `npm run preview` opens it: the simulated ads fill (with none,
    // the failed native-ad card leaves the dashboard and the tiles below move up).
    const siteOf = (/** @type {AppKey} */ key) => `http://127.0.0.1:${portOf(key)}/`;
    lighthouseResults = await lighthouseMedians(Object.fromEntries(built.map((app) => [app.key, siteOf(app.key)])), {
      runs: LIGHTHOUSE_RUNS,
      args: [HOST_RULES],
    });
  } catch (error) {
    fail('lighthouse', error);
  }
}
for (const { server } of Object.values(servers)) server.close();

log('core hot paths…');
const hotPaths = measureHotPathsApart();

/** @returns {BenchResults['hotPaths']} */
function measureHotPathsApart() {
  const run = spawnSync(process.execPath, [`${here}lib/hotPaths.mjs`], { encoding: 'utf8' });
  try {
    return JSON.parse(run.stdout);
  } catch {
    const note = `hot paths did not run: ${(run.stderr || run.stdout).trim().split('\n')[0]}`;
    return { decideNavigation: { perSecond: null, note }, beforeNavigate: { perSecond: null, note } };
  }
}

// Results
const ttd = (/** @type {AppKey} */ key) => median(loads[key] ?? []);
const js = (/** @type {AppKey} */ key) => bundle[key]?.gzip ?? null;
const TARGETS = {
  timeToFloor: 1.1,
  jsToFloor: 1.2,
  // Start-up work's aim: well under the floor, and a Lighthouse score of its own.
  jsToFloorAim: 0.85,
  lighthousePerformance: 0.85,
  heapSteady: 1.03,
  jsObjectsSteady: 1.05,
  lighthouseAccessibility: 1,
};
const memoryRatios = {
  steady: ratio(memory.afterPages, memory.readings.find((r) => r.pages === MIDWAY)?.bytes ?? null),
  firstReading: ratio(memory.afterPages, memory.afterDashboard),
  jsObjectsSteady: memory.jsObjectsRatio ?? null,
};
/**
 * One value per app; APPS names every key.
 * @template T
 * @param {(app: BenchApp) => T} valueOf
 * @returns {Record<AppKey, T>}
 */
const perApp = (valueOf) =>
  /** @type {Record<AppKey, T>} */ (Object.fromEntries(APPS.map((app) => [app.key, valueOf(app)])));
/** @type {Omit<BenchResults, 'met'> & { met?: BenchResults['met'] }} */
const results = {
  date: new Date().toISOString(),
  machine: {
    cores: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    chromium: chromiumVersion,
  },
  setup: {
    viewport: VIEWPORT,
    query: QUERY,
    loads: LOADS,
    network: 'outside hosts unresolvable',
    texts: { dashboard: DASHBOARD_TEXT, dashboardOnly: DASHBOARD_ONLY_TEXT, archive: ARCHIVE_TEXT },
    phoneProfile: { ...PHONE_PROFILE, loads: PHONE_LOADS },
    lighthouse: { version: '12.2.3', runs: LIGHTHOUSE_RUNS, formFactor: 'mobile', throttling: 'simulate' },
  },
  timeToFirstScreenMs: perApp((app) => ({
    text: app.text,
    median: ttd(app.key),
    samples: loads[app.key] ?? [],
    laidOutMedian: median(laidOut[app.key] ?? []),
  })),
  timeToFirstScreenPhoneMs: perApp((app) => ({
    median: median(phoneLoads[app.key] ?? []),
    samples: phoneLoads[app.key] ?? [],
  })),
  firstLoadJsGzip: perApp((app) => bundle[app.key] ?? null),
  largestModules: modules,
  previewOverFloorMinified: overFloor,
  previewOverBareMinified: overBare,
  navigationMs: {
    firstTap: { median: median(navigation.firstTap), samples: navigation.firstTap },
    repeatTap: { median: median(navigation.repeatTap), samples: navigation.repeatTap },
  },
  memoryBytes: { ...memory, ratios: memoryRatios },
  lighthouse: lighthouseResults,
  hotPaths,
  ratios: {
    timeToFloor: ratio(ttd('preview'), ttd('floor')),
    timeToBare: ratio(ttd('preview'), ttd('bare')),
    phoneTimeToFloor: ratio(median(phoneLoads.preview ?? []), median(phoneLoads.floor ?? [])),
    phoneTimeToBare: ratio(median(phoneLoads.preview ?? []), median(phoneLoads.bare ?? [])),
    jsToFloor: ratio(js('preview'), js('floor')),
    jsToBare: ratio(js('preview'), js('bare')),
  },
  targets: TARGETS,
  scale,
  outsideRequests: [...outside],
  errors,
};
/** @type {(value: number | null | undefined, limit: number | null) => boolean | null} */
const atMost = (value, limit) => (value === null || value === undefined || limit === null ? null : value <= limit);
/** @type {(value: number | null | undefined, limit: number | null) => boolean | null} */
const atLeast = (value, limit) => (value === null || value === undefined || limit === null ? null : value >= limit);
const lh = (/** @type {AppKey} */ key, /** @type {string} */ category) =>
  lighthouseResults?.[key]?.scores[category] ?? null;
const met = {
  timeToFloor: atMost(results.ratios.timeToFloor, TARGETS.timeToFloor),
  jsToFloor: atMost(results.ratios.jsToFloor, TARGETS.jsToFloor),
  jsToFloorAim: atMost(results.ratios.jsToFloor, TARGETS.jsToFloorAim),
  heapSteady: atMost(memoryRatios.steady, TARGETS.heapSteady),
  jsObjectsSteady: atMost(memoryRatios.jsObjectsSteady, TARGETS.jsObjectsSteady),
  lighthousePerformance:
    lh('floor', 'performance') === null ? null : atLeast(lh('preview', 'performance'), lh('floor', 'performance')),
  lighthousePerformanceAim: atLeast(lh('preview', 'performance'), TARGETS.lighthousePerformance),
  lighthouseBestPractices:
    lh('floor', 'best-practices') === null
      ? null
      : atLeast(lh('preview', 'best-practices'), lh('floor', 'best-practices')),
  lighthouseAccessibility: atLeast(lh('preview', 'accessibility'), TARGETS.lighthouseAccessibility),
  ...(scale?.met ?? {}),
};

results.met = met;

writeFileSync(`${here}results.json`, `${JSON.stringify(results, null, 2)}\n`);
console.log(renderTable({ ...results, met }));
console.log('');
for (const [target, isMet] of Object.entries(met)) {
  console.log(`${target}: ${isMet === null ? 'not measured' : isMet ? 'met' : 'not met'}`);
}
log(`\nwritten to bench/results.json`);
process.exitCode = errors.length === 0 ? 0 : 1;
