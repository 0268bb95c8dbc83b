// Lighthouse on a served page: its default run (mobile, simulated throttling) in
// Debian's Chromium, reached over the DevTools port; medians of several runs.

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness.mjs';
import { median } from './stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

/**
 * @typedef {object} RunSummary
 * @property {Record<string, number | null>} scores
 * @property {Record<string, number | null>} metrics
 * @property {string[]} failing
 */

/**
 * Per key: the medians over the runs, the audits that failed in any run, and the samples.
 * @typedef {object} LighthouseMedians
 * @property {Record<string, number | null>} scores
 * @property {Record<string, number | null>} metrics
 * @property {string[]} failing
 * @property {{ scores: RunSummary['scores'], metrics: RunSummary['metrics'] }[]} samples
 */

/**
 * One run's scores and metrics, and the audits that did not pass (for the record).
 * @param {import('lighthouse').Result} lhr
 * @returns {RunSummary}
 */
function summary(lhr) {
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, lhr.categories[c]?.score ?? null]));
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([key, audit]) => [key, lhr.audits[audit]?.numericValue ?? null]),
  );
  const failing = Object.values(lhr.audits)
    .filter((a) => typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id);
  return { scores, metrics, failing };
}

/**
 * Runs Lighthouse `runs` times on each url (in turns) and returns per key the medians,
 * the samples, and the audits that failed in any run.
 * @param {Record<string, string>} urls
 * @param {{ runs?: number, port?: number, args?: string[] }} [options]
 * @returns {Promise<Record<string, LighthouseMedians>>}
 */
export async function lighthouseMedians(urls, { runs = 3, port = 9333, args = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`, ...args],
  });
  /** @type {Record<string, RunSummary[]>} */
  const samples = Object.fromEntries(Object.keys(urls).map((key) => [key, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [key, url] of Object.entries(urls)) {
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
        if (result?.lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
        if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
        samples[key]?.push(summary(result.lhr));
      }
    }
  } finally {
    await browser.close();
  }
  // A run without a value (a category or audit that errored) is left out, not counted as 0.
  const medianOf = (/** @type {(number | null | undefined)[]} */ values) =>
    median(values.filter((v) => typeof v === 'number'));
  return Object.fromEntries(
    Object.entries(samples).map(([key, list]) => [
      key,
      {
        scores: Object.fromEntries(CATEGORIES.map((c) => [c, medianOf(list.map((s) => s.scores[c]))])),
        metrics: Object.fromEntries(Object.keys(METRICS).map((m) => [m, medianOf(list.map((s) => s.metrics[m]))])),
        failing: [...new Set(list.flatMap((s) => s.failing))].sort(),
        samples: list.map(({ scores, metrics }) => ({ scores, metrics })),
      },
    ]),
  );
}
