// npm run bench: builds the app and two reference apps, measures start-up, bundle,
// navigation, memory and the core hot paths, prints one table and writes
// bench/results.json. Options: --skip-build (reuse bench/.build), --loads N.

import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { startStaticServer } from '../tools/static-server.mjs';
import { exportForBench } from './lib/build.mjs';
import { preloadStartFonts } from '../tools/export-web.mjs';
import { firstLoadJs, largestModules, moduleGrowth } from './lib/bundle.mjs';
import {
  VIEWPORT,
  backUntilShown,
  heapAfterGc,
  heapByKind,
  launchBenchBrowser,
  openShown,
  tapUntilShown,
  timeToText,
} from './lib/browser.mjs';
import { median, ratio } from './lib/stats.mjs';
import { renderTable } from './lib/table.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = createRequire(import.meta.url)('../tools/appFolder.cjs').selectedAppDir();
const here = fileURLToPath(new URL('.', import.meta.url));
const build = `${here}.build/`;

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const skipBuild = args.includes('--skip-build');
const LOADS = Math.max(7, Number(option('--loads') ?? 11));
const NAV_TAPS = 3;
const MEMORY_CYCLES = 20;
const SETTLE_MS = 1000;

const QUERY = '?ads=none&adsInitMs=0';
const DASHBOARD_TEXT = 'SONGS';
const ARCHIVE_TEXT = 'Songs A–Z';
// The SONGS page's app bar shows "SONGS" too; this tile is on the dashboard alone.
const DASHBOARD_ONLY_TEXT = 'ALBUMS';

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
    finish: (outDir) => preloadStartFonts(outDir, appDir),
  },
  { key: 'floor', label: 'libraries floor', projectDir: `${here}apps/floor`, copyDirs: [], text: DASHBOARD_TEXT },
  { key: 'bare', label: 'bare Expo', projectDir: `${here}apps/bare`, copyDirs: [], text: 'Hello' },
];

const errors = [];
const fail = (where, error) => {
  errors.push(`${where}: ${error.message.split('\n')[0]}`);
  console.error(`! ${where}: ${error.message}`);
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (line) => console.error(line);

// Build
const builds = {};
for (const app of APPS) {
  const outDir = `${build}${app.key}`;
  if (skipBuild && existsSync(`${outDir}/index.html`)) {
    builds[app.key] = { outDir, seconds: null };
    continue;
  }
  log(`building ${app.label}…`);
  try {
    builds[app.key] = exportForBench({ projectDir: app.projectDir, outDir, copyDirs: app.copyDirs, env: app.env });
    await app.finish?.(outDir);
    log(`  ${app.label} built in ${builds[app.key].seconds.toFixed(0)} s`);
  } catch (error) {
    fail(`build ${app.key}`, error);
  }
}
const built = APPS.filter((app) => builds[app.key] !== undefined);

// Bundle
const bundle = {};
for (const app of built) bundle[app.key] = firstLoadJs(builds[app.key].outDir);
const modules = builds.preview ? largestModules(builds.preview.outDir, 5) : [];
const overFloor = builds.preview && builds.floor ? moduleGrowth(builds.preview.outDir, builds.floor.outDir, 8) : [];

// Servers, served alike
const servers = {};
for (const app of built) servers[app.key] = await startStaticServer({ root: builds[app.key].outDir });
const urlOf = (key, path = '/') => `http://127.0.0.1:${servers[key].port}${path}${QUERY}`;

const browser = await launchBenchBrowser();
const outside = new Set();

// Time to first screen: a fresh context per load; the apps take turns, each round in
// another order, so that the machine's drift falls on all of them alike.
const loads = Object.fromEntries(built.map((app) => [app.key, []]));
const laidOut = Object.fromEntries(built.map((app) => [app.key, []]));
const measurable = new Set(built.map((app) => app.key));
log(`time to first screen: 1 warm-up + ${LOADS} loads per app…`);
for (let round = 0; round <= LOADS; round += 1) {
  const order = built.map((_, i) => built[(i + round) % built.length]);
  for (const app of order) {
    if (!measurable.has(app.key)) continue;
    try {
      const { ms, laidOutMs, outside: seen } = await timeToText(browser, urlOf(app.key), app.text);
      seen.forEach((u) => outside.add(u));
      if (round > 0) {
        loads[app.key].push(ms);
        laidOut[app.key].push(laidOutMs);
      }
    } catch (error) {
      fail(`load ${app.key}`, error);
      measurable.delete(app.key);
    }
  }
}

// Navigation: a tap on the SONGS tile until the archive's heading shows.
const navigation = { firstTap: [], repeatTap: [] };
let navigationOk = measurable.has('preview');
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
        const ms = await tapUntilShown(page, DASHBOARD_TEXT, ARCHIVE_TEXT);
        (tap === 0 ? navigation.firstTap : navigation.repeatTap).push(ms);
        await backUntilShown(page, DASHBOARD_ONLY_TEXT, ARCHIVE_TEXT);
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

// Memory: the heap after the dashboard, and after opening and closing the web page 20 times.
const memory = { afterDashboard: null, afterPages: null, cycles: MEMORY_CYCLES, readings: [] };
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
    for (let cycle = 1; cycle <= MEMORY_CYCLES; cycle += 1) {
      await tapUntilShown(page, DASHBOARD_TEXT, ARCHIVE_TEXT);
      await backUntilShown(page, DASHBOARD_ONLY_TEXT, ARCHIVE_TEXT);
      // Growth between the first and the last page tells a leak from one-time costs.
      if (cycle === 1 || cycle === MEMORY_CYCLES / 2)
        memory.readings.push({ pages: cycle, bytes: await heapAfterGc(cdp) });
    }
    await sleep(SETTLE_MS);
    memory.afterPages = await heapAfterGc(cdp);
    memory.iframesLeft = await page.evaluate(() => document.querySelectorAll('iframe').length);
  } catch (error) {
    fail('memory', error);
  } finally {
    await context?.close();
  }
}
// Where the growth lies: the same walk once more, with heap snapshots at both ends
// (kept apart from the readings above, which the snapshots must not disturb).
if (memory.afterPages !== null) {
  let context;
  try {
    const opened = await openShown(browser, urlOf('preview'), DASHBOARD_TEXT);
    context = opened.context;
    const { page } = opened;
    const cdp = await context.newCDPSession(page);
    await sleep(SETTLE_MS);
    const before = await heapByKind(cdp);
    for (let cycle = 1; cycle <= MEMORY_CYCLES; cycle += 1) {
      await tapUntilShown(page, DASHBOARD_TEXT, ARCHIVE_TEXT);
      await backUntilShown(page, DASHBOARD_ONLY_TEXT, ARCHIVE_TEXT);
    }
    await sleep(SETTLE_MS);
    const after = await heapByKind(cdp);
    memory.growthByKind = Object.fromEntries(Object.keys(before).map((kind) => [kind, after[kind] - before[kind]]));
  } catch (error) {
    fail('memory by kind', error);
  } finally {
    await context?.close();
  }
}
const chromiumVersion = browser.version();
await browser.close();
for (const { server } of Object.values(servers)) server.close();

log('core hot paths…');
const hotPaths = measureHotPathsApart();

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
const ttd = (key) => median(loads[key] ?? []);
const js = (key) => bundle[key]?.gzip ?? null;
const TARGETS = { timeToFloor: 1.15, jsToFloor: 1.2, memoryGrowth: 1.2 };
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
  setup: { viewport: VIEWPORT, query: QUERY, loads: LOADS, network: 'outside hosts unresolvable' },
  timeToFirstScreenMs: Object.fromEntries(
    APPS.map((app) => [
      app.key,
      {
        text: app.text,
        median: ttd(app.key),
        samples: loads[app.key] ?? [],
        laidOutMedian: median(laidOut[app.key] ?? []),
      },
    ]),
  ),
  firstLoadJsGzip: Object.fromEntries(APPS.map((app) => [app.key, bundle[app.key] ?? null])),
  largestModules: modules,
  previewOverFloorMinified: overFloor,
  navigationMs: {
    firstTap: { median: median(navigation.firstTap), samples: navigation.firstTap },
    repeatTap: { median: median(navigation.repeatTap), samples: navigation.repeatTap },
  },
  memoryBytes: { ...memory, ratio: ratio(memory.afterPages, memory.afterDashboard) },
  hotPaths,
  ratios: {
    timeToFloor: ratio(ttd('preview'), ttd('floor')),
    timeToBare: ratio(ttd('preview'), ttd('bare')),
    jsToFloor: ratio(js('preview'), js('floor')),
    jsToBare: ratio(js('preview'), js('bare')),
  },
  targets: TARGETS,
  outsideRequests: [...outside],
  errors,
};
results.met = {
  timeToFloor: results.ratios.timeToFloor === null ? null : results.ratios.timeToFloor <= TARGETS.timeToFloor,
  jsToFloor: results.ratios.jsToFloor === null ? null : results.ratios.jsToFloor <= TARGETS.jsToFloor,
  memoryGrowth: results.memoryBytes.ratio === null ? null : results.memoryBytes.ratio <= TARGETS.memoryGrowth,
};

writeFileSync(`${here}results.json`, `${JSON.stringify(results, null, 2)}\n`);
console.log(renderTable(results));
log(`\nwritten to bench/results.json`);
process.exitCode = errors.length === 0 ? 0 : 1;
