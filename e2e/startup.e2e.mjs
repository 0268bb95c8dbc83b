// Start-up asks for each of its files and services once, and the page kinds a user opens
// and closes again and again leave nothing behind: no listener, timer or element, and
// no JavaScript objects beyond a small bound.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { heapByKind } from '../bench/lib/browser.mjs';
import { appData, firstScreen } from './appData.mjs';
import { launchBrowser, openApp, screen, until } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The usage service's cache-busting parameter differs per request, not per ping. */
const requestKey = (/** @type {string} */ url) => url.replace(/([?&])_cb=\d+/, '$1_cb=');

/** A wait ends when its condition holds; this limit only stops one that never does. */
const HANG = 60_000;
/** The rounds measured, after those that load what the pages bring the first time. */
const ROUNDS = 20;
const WARM_UP_ROUNDS = 3;
/** What 20 rounds may add to the JavaScript objects (not the compiled code): the bounded logs and breadcrumbs. */
const OBJECT_GROWTH_LIMIT = 256 * 1024;

/** Timers the page has armed and not yet seen run or cleared. */
function countTimers() {
  const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
  /** @type {Set<number | undefined>} */
  const armed = new Set();
  /** @type {(run: TimerHandler, ms?: number, ...args: unknown[]) => number} */
  const timeout = (run, ms, ...args) => {
    const handle = setTimeout(
      (/** @type {unknown[]} */ ...a) => {
        armed.delete(handle);
        if (typeof run === 'function') run(...a);
      },
      ms,
      ...args,
    );
    armed.add(handle);
    return handle;
  };
  /** @type {(run: TimerHandler, ms?: number, ...args: unknown[]) => number} */
  const interval = (run, ms, ...args) => {
    const handle = setInterval(run, ms, ...args);
    armed.add(handle);
    return handle;
  };
  const clear = (/** @type {(handle?: number) => void} */ real) => (/** @type {number | undefined} */ handle) => {
    armed.delete(handle);
    real(handle);
  };
  Object.assign(window, {
    setTimeout: timeout,
    setInterval: interval,
    clearTimeout: clear(clearTimeout),
    clearInterval: clear(clearInterval),
    __e2eArmedTimers: () => armed.size,
  });
}

/** Bytes of the JavaScript heap's objects after a full collection (compiled code and the browser's own left out). */
const objectBytes = async (/** @type {CDPSession} */ cdp) => (await heapByKind(cdp)).jsObjects;

/**
 * What a round could leave behind, once the page has settled.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function leftovers(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value;
  const listenersOn = async (/** @type {string} */ name) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: name });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: String(result.objectId) });
    return listeners.length;
  };
  return {
    elements: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    'window listeners': await listenersOn('window'),
    'document listeners': await listenersOn('document'),
    timers: await page.evaluate(() => window.__e2eArmedTimers()),
    documents: metric('Documents'),
  };
}

describe('start-up and leaks', () => {
  test('start-up asks for each file and each service once before the first screen settles', async () => {
    const { context, page } = await openApp(browser);
    try {
      // Watched from the start of a fresh load.
      /** @type {string[]} */
      const requests = [];
      page.on('request', (r) => requests.push(requestKey(r.url())));
      await page.reload();
      await screen(page, firstScreen.label).waitFor();
      await page.waitForLoadState('networkidle');
      const twice = requests.filter((url, i) => requests.indexOf(url) !== i);
      assert.deepEqual(twice, [], 'nothing asked for twice');
      const pings = requests.filter((url) => new URL(url).pathname.includes('/ping/'));
      assert.equal(pings.length, 1, 'one usage ping');
    } finally {
      await context.close();
    }
  });

  test(`opening and closing an archive page and the drawer ${ROUNDS} times leaves nothing behind`, async () => {
    // Without ads: an ad arriving between the counts would change them.
    const { context, page } = await openApp(browser, { query: '?ads=none' });
    try {
      await context.addInitScript(countTimers);
      await page.reload();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const dashboard = screen(page, 'Dashboard page');
      const archive = appData.activities.find((a) => a.kind === 'web_view_activity');
      assert.ok(archive, 'the app has a web page activity');
      const tile = dashboard.getByRole('button', { name: `${archive.descriptor.title}, ` });
      const menu = page.getByLabel('Navigation menu', { exact: true });
      const menuX = async () => (await menu.boundingBox())?.x ?? -1;

      const round = async () => {
        await tile.click();
        const web = screen(page, 'Web view page');
        await web.waitFor();
        await web.getByRole('button', { name: 'Back', exact: true }).click();
        await until(
          () => page.getByLabel('Web view page', { exact: true }).count(),
          (n) => n === 0,
          { what: 'the archive page to go', timeoutMs: HANG },
        );
        await dashboard.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
        await until(menuX, (x) => x >= 0, { what: 'the drawer to open', timeoutMs: HANG });
        // The scrim beside the drawer closes it.
        const scrim = page.getByRole('button', { name: 'Close navigation menu', exact: true });
        const box = await scrim.boundingBox();
        assert.ok(box, 'the scrim has a box');
        await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
        await until(menuX, (x) => x < 0, { what: 'the drawer to close', timeoutMs: HANG });
      };

      for (let i = 0; i < WARM_UP_ROUNDS; i++) await round();
      const before = await leftovers(page, cdp);
      const bytesBefore = await objectBytes(cdp);
      for (let i = 0; i < ROUNDS; i++) await round();
      const after = await leftovers(page, cdp);
      const bytesAfter = await objectBytes(cdp);

      // What a round leaves behind adds up over the rounds; the slack is for what the page
      // holds at the moment of counting (a pending timer, a pressed tile), well below them.
      for (const [count, was] of Object.entries(before)) {
        const now = after[/** @type {keyof typeof after} */ (count)] ?? 0;
        assert.ok(now - (was ?? 0) < ROUNDS / 2, `${count}: ${was} before the rounds, ${now} after them`);
      }
      assert.ok(
        bytesAfter - bytesBefore < OBJECT_GROWTH_LIMIT,
        `objects grew by ${bytesAfter - bytesBefore} bytes in ${ROUNDS} rounds`,
      );
    } finally {
      await context.close();
    }
  });
});
