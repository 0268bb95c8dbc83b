// Page-load, navigation and memory figures in headless Chromium, phone-sized, offline.

import { launchBrowser } from '../../e2e/harness.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ latencyMs: number, downloadKbps: number, uploadKbps: number, cpuSlowdown: number }} NetworkProfile */

export const VIEWPORT = { width: 412, height: 915 };

// No network: outside hosts do not resolve. Unlike request interception this adds no
// round trip through the driver to the pages' own requests.
export const HOST_RULES = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export async function launchBenchBrowser() {
  return launchBrowser(['--disable-background-timer-throttling', '--disable-renderer-backgrounding', HOST_RULES]);
}

/**
 * Installed in every top document: `__bench.shownAt` is the page time at which an
 * element with exactly `text` is first laid out inside the viewport, not hidden, and
 * not held back by a font still loading; checked once per animation frame, before
 * that frame is painted.
 * `__bench.find(text)` looks for such an element in the page or in a shown
 * same-origin frame.
 * @param {string} text
 */
function installWatcher(text) {
  if (window.top !== window) return;
  /** @type {(el: Element, win: Window) => boolean} */
  const shown = (el, win) => {
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= win.innerHeight || rect.left >= win.innerWidth) return false;
    for (let /** @type {Element | null} */ n = el; n !== null; n = n.parentElement) {
      const style = win.getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const unquote = (/** @type {string} */ family) => family.trim().replace(/^["']|["']$/g, '');
  // Text whose font is still loading is not drawn while the face's display is "block"
  // or "auto" (the default of loaded fonts); with other displays a fallback shows.
  /** @type {(doc: Document, el: Element, win: Window) => boolean} */
  const fontHolds = (doc, el, win) => {
    const family = unquote(win.getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    for (const face of doc.fonts) {
      if (unquote(face.family) !== family || face.status === 'loaded' || face.status === 'error') continue;
      if (face.display === 'auto' || face.display === 'block') return true;
    }
    return false;
  };
  /** @type {(wanted: string, doc: Document | null, win: Window | null, drawnOnly?: boolean) => Element | null} */
  const inDocument = (wanted, doc, win, drawnOnly = true) => {
    if (doc === null || doc.body === null || win === null) return null;
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      if (node.nodeValue?.trim() !== wanted || el === null || !shown(el, win)) continue;
      if (!drawnOnly || !fontHolds(doc, el, win)) return el;
    }
    return null;
  };
  /** @type {BenchWatcher['find']} */
  const find = (wanted) => {
    const here = inDocument(wanted, document, window);
    if (here !== null) return { el: here, frame: null };
    for (const frame of document.querySelectorAll('iframe')) {
      if (!shown(frame, window)) continue;
      let doc = null;
      try {
        doc = frame.contentDocument;
      } catch {
        continue;
      }
      const inside = inDocument(wanted, doc, frame.contentWindow);
      if (inside !== null) return { el: inside, frame };
    }
    return null;
  };
  /**
   * Resolves with page time when `wanted` shows in the page or one of its frames.
   * @type {BenchWatcher['whenShown']}
   */
  const whenShown = (wanted) =>
    new Promise((resolve) => {
      const tick = () => (find(wanted) !== null ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  const bench = (window.__bench = /** @type {BenchWatcher} */ ({
    shownAt: null,
    elementsAtShown: null,
    laidOutAt: null,
    find,
    whenShown,
    tapAt: null,
  }));
  whenShown(text).then((at) => {
    bench.shownAt = at;
    bench.elementsAtShown = document.getElementsByTagName('*').length;
  });
  // For the record: when the text was laid out, whether or not its font had come.
  const layoutTick = () => {
    if (inDocument(text, document, window, false) !== null) bench.laidOutAt = performance.now();
    else requestAnimationFrame(layoutTick);
  };
  requestAnimationFrame(layoutTick);
  const onTap = (/** @type {Event} */ event) => {
    bench.tapAt ??= event.timeStamp;
  };
  window.addEventListener('pointerdown', onTap, { capture: true });
  window.addEventListener('touchstart', onTap, { capture: true });
}

/** @param {Browser} browser */
export async function newPhoneContext(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  /** @type {string[]} */
  const outside = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    // Origin and path only: queries can carry keys (the crash-reporting DSN's, for one).
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
      outside.push(`${url.origin}${url.pathname}`);
    }
  });
  return { context, outside };
}

/**
 * Lighthouse's mobile profile, applied to the page itself: a slow 4G link and a CPU
 * four times slower than this machine's, so the download counts as it does on a phone.
 */
export const PHONE_PROFILE = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 675, cpuSlowdown: 4 };

/**
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {NetworkProfile} profile
 */
async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downloadKbps * 1024) / 8,
    uploadThroughput: (profile.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/**
 * Milliseconds from navigation start until `text` is visible, in a fresh context (throttled when given a profile).
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ timeoutMs?: number, profile?: NetworkProfile | null }} [options]
 */
export async function timeToText(browser, url, text, { timeoutMs = 30_000, profile = null } = {}) {
  const { context, outside } = await newPhoneContext(browser);
  try {
    await context.addInitScript(installWatcher, text);
    const page = await context.newPage();
    if (profile !== null) await throttle(context, page, profile);
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => (window.__bench?.shownAt ?? null) !== null, null, {
        timeout: timeoutMs,
        polling: 50,
      });
    } catch (error) {
      throw new Error(`"${text}" never showed on ${url}${errors.length ? `: ${errors.join('; ')}` : ''}`, {
        cause: error,
      });
    }
    const { shownAt, laidOutAt } = await page.evaluate(() => ({
      shownAt: window.__bench.shownAt,
      laidOutAt: window.__bench.laidOutAt,
    }));
    // Set once the wait above is over.
    return { ms: /** @type {number} */ (shownAt), laidOutMs: laidOutAt, outside: [...outside] };
  } finally {
    await context.close();
  }
}

/**
 * Opens `url` in a fresh context and waits until `text` shows; the caller closes the context.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ timeoutMs?: number }} [options]
 */
export async function openShown(browser, url, text, { timeoutMs = 30_000 } = {}) {
  const { context, outside } = await newPhoneContext(browser);
  await context.addInitScript(installWatcher, text);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window.__bench?.shownAt ?? null) !== null, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  return { context, page, outside };
}

/**
 * The centre of the shown element with exactly `text` in the page, or null.
 * @param {Page} page
 * @param {string} text
 */
export async function centreOf(page, text) {
  return page.evaluate((wanted) => {
    const found = window.__bench.find(wanted);
    if (found === null || found.frame !== null) return null;
    const rect = found.el.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, text);
}

/**
 * Taps the element showing `tileText` and returns the milliseconds from the touch
 * event until `targetText` shows (in the page or a frame).
 * @param {Page} page
 * @param {string} tileText
 * @param {string} targetText
 * @param {{ timeoutMs?: number }} [options]
 */
export async function tapUntilShown(page, tileText, targetText, { timeoutMs = 30_000 } = {}) {
  const centre = await centreOf(page, tileText);
  if (centre === null) throw new Error(`"${tileText}" is not on screen`);
  await page.evaluate((wanted) => {
    window.__bench.tapAt = null;
    window.__bench.navigated = window.__bench.whenShown(wanted);
  }, targetText);
  await page.touchscreen.tap(centre.x, centre.y);
  const shownAt = await page.evaluate(
    (limit) =>
      Promise.race([
        // Set just above, before the tap.
        /** @type {Promise<number>} */ (window.__bench.navigated),
        /** @type {Promise<never>} */ (
          new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), limit))
        ),
      ]),
    timeoutMs,
  );
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  if (tapAt === null) throw new Error('the tap reached no listener');
  return shownAt - tapAt;
}

/**
 * Taps the element showing `tileText` and returns the first heading (or else the
 * title) of the same-origin page that then shows in a frame.
 * @param {Page} page
 * @param {string} tileText
 * @param {{ timeoutMs?: number }} [options]
 */
export async function openedPageHeading(page, tileText, { timeoutMs = 30_000 } = {}) {
  const centre = await centreOf(page, tileText);
  if (centre === null) throw new Error(`"${tileText}" is not on screen`);
  await page.touchscreen.tap(centre.x, centre.y);
  const handle = await page.waitForFunction(
    () => {
      for (const frame of document.querySelectorAll('iframe')) {
        const doc = frame.contentDocument;
        if (doc === null || doc.readyState !== 'complete' || frame.getBoundingClientRect().width === 0) continue;
        const text = (doc.querySelector('h1')?.textContent ?? doc.title).trim();
        if (text !== '') return text;
      }
      return null;
    },
    null,
    { timeout: timeoutMs, polling: 100 },
  );
  return handle.jsonValue();
}

/**
 * Leaves the open page by its app bar button labelled `backLabel` (the browser's own
 * back when there is none) and waits until `text` shows and `goneText` does not.
 * @param {Page} page
 * @param {string} text
 * @param {string} goneText
 * @param {{ backLabel?: string, timeoutMs?: number }} [options]
 */
export async function backUntilShown(page, text, goneText, { backLabel = 'Back', timeoutMs = 30_000 } = {}) {
  const button = await page.evaluate((label) => {
    const el = [...document.querySelectorAll(`[aria-label="${label}"]`)].find((candidate) => {
      const rect = candidate.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && rect.top < innerHeight && rect.bottom > 0;
    });
    if (el === undefined) return null;
    const rect = el.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, backLabel);
  if (button === null) await page.evaluate(() => history.back());
  else await page.touchscreen.tap(button.x, button.y);
  await page.waitForFunction(
    ([wanted, gone]) => window.__bench.find(wanted) !== null && window.__bench.find(gone) === null,
    /** @type {[string, string]} */ ([text, goneText]),
    { timeout: timeoutMs, polling: 'raf' },
  );
}

/**
 * The page's JS heap in use after forced garbage collection.
 * @param {CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  // A second pass collects what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap by kind, from a heap snapshot (after garbage collection): V8's compiled
 * code and type feedback, the browser's own objects (DOM, performance timeline,
 * DevTools records), and the page's JavaScript objects. Bytes of self size.
 * @param {CDPSession} cdp
 */
export async function heapByKind(cdp) {
  await heapAfterGc(cdp);
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = { compiledCode: 0, browserObjects: 0, jsObjects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') kinds.compiledCode += size;
    else if (type === 'native') kinds.browserObjects += size;
    else kinds.jsObjects += size;
  }
  return kinds;
}
