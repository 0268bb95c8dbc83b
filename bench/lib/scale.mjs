// Scale figures: the app against a large app made from it (300 more activities), the two
// taking turns in one run, so that the machine's drift falls on both alike.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { heapAfterGc, openShown } from './browser.mjs';
import { exportForBench } from './build.mjs';
import { median, ratio } from './stats.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {'small' | 'large'} ScaleKey */
/** @typedef {{ frames: number, seconds: number, fps: number | null, longestTaskMs: number, longTasks: number, scrolledPx: number }} ScrollRun */

export const SCALE_TARGETS = {
  firstScreen: 1.2,
  heap: 1.2,
  drawerOpen: 1.2,
  domElements: 1.5,
  scrollFps: 55,
  longestTaskMs: 50,
  exportTime: 1.5,
  checkConfigTime: 1.5,
};

/**
 * Runs `measure` for each key in turns, `rounds` times, each round in the other order;
 * answers the samples per key.
 * @template T
 * @param {ScaleKey[]} keys
 * @param {number} rounds
 * @param {(key: ScaleKey) => Promise<T>} measure
 * @returns {Promise<Record<ScaleKey, T[]>>}
 */
export async function inTurns(keys, rounds, measure) {
  /** @type {Record<ScaleKey, T[]>} */
  const samples = { small: [], large: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? keys : [...keys].reverse();
    for (const key of order) samples[key].push(await measure(key));
  }
  return samples;
}

/**
 * The page's elements and JS heap (after forced garbage collection) once its first screen
 * showed `text` and the page settled, in a fresh context; and the elements at that first showing.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {number} settleMs
 */
export async function firstScreenCost(browser, url, text, settleMs) {
  const { context, page } = await openShown(browser, url, text);
  try {
    const atShown = await page.evaluate(() => window.__bench.elementsAtShown);
    await page.waitForTimeout(settleMs);
    const cdp = await context.newCDPSession(page);
    const heap = await heapAfterGc(cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap, elements, elementsAtShown: atShown };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from a tap on the drawer button until the drawer has slid in with its
 * first entry drawn, on a page that shows `text`.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {number} settleMs
 */
export async function drawerOpenMs(browser, url, text, settleMs) {
  const { context, page } = await openShown(browser, url, text);
  try {
    await page.waitForTimeout(settleMs);
    const button = page.getByRole('button', { name: 'Open navigation menu', exact: true });
    const box = await button.boundingBox();
    if (box === null) throw new Error('no drawer button');
    await page.evaluate(() => {
      window.__bench.tapAt = null;
      window.__bench.navigated = new Promise((resolve) => {
        const tick = () => {
          const menu = document.querySelector('[aria-label="Navigation menu"]');
          const rect = menu?.getBoundingClientRect();
          const entry = menu?.querySelector('[role="button"]');
          if (rect !== undefined && Math.abs(rect.left) < 1 && entry instanceof HTMLElement && entry.offsetHeight > 0)
            resolve(performance.now());
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = await page.evaluate(() => /** @type {Promise<number>} */ (window.__bench.navigated));
    const tapAt = await page.evaluate(() => window.__bench.tapAt);
    if (tapAt === null) throw new Error('the tap reached no listener');
    return shownAt - tapAt;
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the dashboard grid to its end, `stepPx` a frame, and answers the frames per
 * second and the longest task the page ran meanwhile (0 when none took over 50 ms).
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ settleMs: number, stepPx?: number }} options
 * @returns {Promise<ScrollRun>}
 */
export async function scrollToEnd(browser, url, text, { settleMs, stepPx = 40 }) {
  const { context, page } = await openShown(browser, url, text);
  try {
    await page.waitForTimeout(settleMs);
    return await page.evaluate(async (step) => {
      const grid = document.querySelector('[data-testid="dashboard-grid"]');
      if (!(grid instanceof HTMLElement)) throw new Error('no dashboard grid');
      /** @type {number[]} */
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask', buffered: false });
      /** @type {number[]} */
      const frames = [];
      await new Promise((done) => {
        const frame = (/** @type {number} */ at) => {
          frames.push(at);
          if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) return done(null);
          grid.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      // A task still running at the end is reported once it is over.
      await new Promise((done) => setTimeout(done, 100));
      observer.disconnect();
      const first = frames[0] ?? 0;
      const last = frames.at(-1) ?? first;
      return {
        frames: frames.length,
        seconds: (last - first) / 1000,
        fps: last > first ? ((frames.length - 1) * 1000) / (last - first) : null,
        longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
        longTasks: tasks.length,
        scrolledPx: grid.scrollTop,
      };
    }, stepPx);
  } finally {
    await context.close();
  }
}

/**
 * Seconds of `npm run check-config` on an app folder.
 * @param {string} projectDir
 * @param {string} appDir
 */
export function checkConfigSeconds(projectDir, appDir) {
  const started = performance.now();
  const run = spawnSync(process.execPath, ['tools/check-config.mjs'], {
    cwd: projectDir,
    env: { ...process.env, BRIVELO_APP: appDir },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`check-config of ${appDir} failed: ${run.stderr || run.stdout}`);
  return (performance.now() - started) / 1000;
}

/**
 * Seconds of a web export of an app folder, into a folder removed afterwards.
 * @param {string} projectDir
 * @param {string} appDir
 */
export function exportSeconds(projectDir, appDir) {
  const outDir = mkdtempSync(join(os.tmpdir(), 'brivelo-bench-export-'));
  try {
    return exportForBench({ projectDir, outDir, env: { BRIVELO_APP: appDir } }).seconds;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Medians per key, the large / small ratio of each, and whether each target is met.
 * @param {object} samples
 * @param {Record<ScaleKey, number[]>} samples.firstScreenMs
 * @param {Record<ScaleKey, number[]>} samples.heapBytes
 * @param {Record<ScaleKey, number[]>} samples.domElements
 * @param {Record<ScaleKey, number[]>} samples.drawerOpenMs
 * @param {Record<ScaleKey, number[]>} samples.exportSeconds
 * @param {Record<ScaleKey, number[]>} samples.checkConfigSeconds
 * @param {{ fps: number | null, longestTaskMs: number, runs: ScrollRun[] } | null} scroll
 * @param {{ activities: number, elementsAtShown: { small: number | null, large: number | null } }} extra
 */
export function scaleSummary(samples, scroll, extra) {
  /** @type {(figure: Record<ScaleKey, number[]>) => { small: number | null, large: number | null, ratio: number | null }} */
  const pair = (figure) => {
    const small = median(figure.small);
    const large = median(figure.large);
    return { small, large, ratio: ratio(large, small) };
  };
  const figures = {
    firstScreenMs: pair(samples.firstScreenMs),
    heapBytes: pair(samples.heapBytes),
    domElements: pair(samples.domElements),
    drawerOpenMs: pair(samples.drawerOpenMs),
    exportSeconds: pair(samples.exportSeconds),
    checkConfigSeconds: pair(samples.checkConfigSeconds),
  };
  /** @type {(value: number | null | undefined, limit: number) => boolean | null} */
  const atMost = (value, limit) => (value === null || value === undefined ? null : value <= limit);
  const t = SCALE_TARGETS;
  const met = {
    scaleFirstScreen: atMost(figures.firstScreenMs.ratio, t.firstScreen),
    scaleHeap: atMost(figures.heapBytes.ratio, t.heap),
    scaleDomElements: atMost(figures.domElements.ratio, t.domElements),
    scaleDrawerOpen: atMost(figures.drawerOpenMs.ratio, t.drawerOpen),
    scaleScrollFps: scroll?.fps === null || scroll === null ? null : scroll.fps >= t.scrollFps,
    scaleLongestTask: scroll === null ? null : scroll.longestTaskMs <= t.longestTaskMs,
    scaleExportTime: atMost(figures.exportSeconds.ratio, t.exportTime),
    scaleCheckConfigTime: atMost(figures.checkConfigSeconds.ratio, t.checkConfigTime),
  };
  return { ...extra, figures, scroll, samples, targets: SCALE_TARGETS, met };
}
