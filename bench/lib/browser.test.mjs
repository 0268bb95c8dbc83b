// node --test bench/lib: the page probes against a small page whose timings are known.

import assert from 'node:assert/strict';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../../tools/static-server.mjs';
import {
  backUntilShown,
  centreOf,
  launchBenchBrowser,
  openedPageHeading,
  openShown,
  PHONE_PROFILE,
  tapUntilShown,
  timeToText,
} from './browser.mjs';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const root = fileURLToPath(new URL('./fixture/', import.meta.url));

// A measured time is bounded by the wall time of the call that measured it, not by a
// fixed limit a busy machine could overrun.
/**
 * @template T
 * @param {() => Promise<T>} run
 * @returns {Promise<{ result: T, elapsedMs: number }>}
 */
async function timed(run) {
  // This process and the page have clocks with different origins, so only durations are compared,
  // never timestamps. A rejection from `run` passes straight through.
  const start = performance.now();
  const result = await run();
  return { result, elapsedMs: performance.now() - start };
}

// The subtests share one server and one browser but are awaited in turn, and each works in a fresh
// context, so no page state carries over.
test('page probes', async (t) => {
  const { server, port } = await startStaticServer({ root });
  const browser = await launchBenchBrowser();
  const url = `http://127.0.0.1:${port}/`;
  t.after(async () => {
    await browser.close();
    server.close();
  });

  await t.test('time to text counts from navigation start', async () => {
    const { result, elapsedMs } = await timed(() => timeToText(browser, url, 'SONGS'));
    assert.ok(result.ms > 0 && result.ms <= elapsedMs, `${result.ms} of ${elapsedMs}`);
  });

  await t.test('on the phone profile the document waits for the slow link', async () => {
    // The throttle is set before navigation, so the document request itself bears the 150 ms
    // latency.
    const { result, elapsedMs } = await timed(() => timeToText(browser, url, 'SONGS', { profile: PHONE_PROFILE }));
    // At least the document's round trip.
    assert.ok(result.ms >= PHONE_PROFILE.latencyMs && result.ms <= elapsedMs, `${result.ms} of ${elapsedMs}`);
  });

  await t.test('text that is transparent or outside the viewport does not count', async () => {
    const { context, page } = await openShown(browser, url, 'SONGS');
    try {
      // The positive case comes first: a lookup that returned null for everything would satisfy
      // the two checks below.
      assert.notEqual(await centreOf(page, 'SONGS'), null);
      assert.equal(await centreOf(page, 'Hidden text'), null);
      assert.equal(await centreOf(page, 'Below the fold'), null);
    } finally {
      await context.close();
    }
  });

  await t.test('a tap is timed until the framed page shows, and the back button closes it', async () => {
    const { context, page } = await openShown(browser, url, 'SONGS');
    try {
      // The second round depends on `tapUntilShown` clearing `tapAt`: the listener keeps the first
      // tap it sees, so a stale value would stretch the second time back to the first tap.
      for (let i = 0; i < 2; i += 1) {
        const { result: ms, elapsedMs } = await timed(() => tapUntilShown(page, 'SONGS', 'Songs A–Z'));
        // The page opens 150 ms after the click.
        assert.ok(ms >= 150 && ms <= elapsedMs, `${ms} of ${elapsedMs}`);
        // The framed text must be gone before the next round, or the watcher would find it on its
        // first frame without waiting for the tap.
        await backUntilShown(page, 'SONGS', 'Songs A–Z');
      }
    } finally {
      await context.close();
    }
  });

  await t.test('the heading of the page a tap opens is read from its frame', async () => {
    const { context, page } = await openShown(browser, url, 'SONGS');
    try {
      assert.equal(await openedPageHeading(page, 'SONGS'), 'Songs A–Z');
    } finally {
      await context.close();
    }
  });

  await t.test('outside hosts do not resolve', async () => {
    const { context, page } = await openShown(browser, url, 'SONGS');
    try {
      // Both handlers return a string, so a rejected fetch arrives as a value instead of making
      // `evaluate` throw.
      const outcome = await page.evaluate(() =>
        fetch('https://example.org/').then(
          () => 'reached',
          () => 'failed',
        ),
      );
      assert.equal(outcome, 'failed');
    } finally {
      await context.close();
    }
  });
});
