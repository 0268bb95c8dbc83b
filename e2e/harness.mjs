// Shared pieces of the browser suite: Chromium from the machine, a phone-sized page
// on the preview build, and the builder's services answered by request interception.

import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { systemChromium } from './chromium.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').Page} Page */

/**
 * What a page of `openApp` sent to the intercepted services and to the outside.
 * @typedef {object} Services
 * @property {string[]} pings ping request URLs
 * @property {string[]} events event request URLs
 * @property {(string | null)[]} gamification campaign poll bodies
 * @property {string[]} opened addresses given to `window.open`
 * @property {unknown[]} shared what was given to `navigator.share`
 * @property {string[]} console console lines and page errors
 * @property {unknown} ping the ping answer's body
 * @property {unknown} campaign the campaign poll's answer body; null answers 204
 */

/**
 * @typedef {object} OpenAppOptions
 * @property {string} [path]
 * @property {string} [query]
 * @property {unknown} [ping]
 * @property {number} [pingDelayMs]
 * @property {unknown} [campaign]
 * @property {Record<string, string>} [pages]
 * @property {boolean} [clock]
 * @property {string} [base]
 */

export const VIEWPORT = { width: 412, height: 915 };
// A build folder: `npm run screenshots` copies them into docs/screenshots/ after a passing run.
export const SCREENSHOTS = fileURLToPath(new URL('./.build/screenshots/', import.meta.url));

export function findChromium() {
  const found = systemChromium();
  if (found === null) {
    throw new Error(
      'No Chromium found: run the suite through `npm run test:e2e` (which uses the Chromium of the npm package @sparticuz/chromium where the machine has none), install Debian\'s package "chromium", or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return found;
}

export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through `npm run test:e2e`');
  return url;
};

/** Chromium without its own background traffic, which this machine's closed network refuses. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string[]} [extraArgs] */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, ...extraArgs],
  });
}

/** Default ping answer: interstitials on, the configured interval kept. */
export const DEFAULT_PING_ANSWER = { isEnabled: true };

/**
 * A fresh page with the builder's services intercepted. `services.pings` and
 * `services.events` record the request URLs; the answers can be changed per test.
 * `pingDelayMs` holds each ping answer back, as a slow network would; `pages` answers
 * outside addresses with the given HTML; `clock` installs Playwright's clock before
 * the app starts.
 * @param {Browser} browser
 * @param {OpenAppOptions} [options]
 * @returns {Promise<{ context: BrowserContext, page: Page, services: Services }>}
 */
export async function openApp(
  browser,
  {
    path = '/',
    query = '',
    ping = DEFAULT_PING_ANSWER,
    pingDelayMs = 0,
    campaign = null,
    pages = {},
    clock = false,
    base = baseUrl(),
  } = {},
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  /** @type {Services} */
  const services = { pings: [], events: [], gamification: [], opened: [], shared: [], console: [], ping, campaign };
  await context.exposeBinding(
    '__e2eRecord',
    (/** @type {unknown} */ _source, /** @type {'opened' | 'shared'} */ kind, /** @type {unknown} */ value) =>
      /** @type {unknown[]} */ (services[kind]).push(value),
  );
  await context.addInitScript(() => {
    window.open = (url) => {
      window.__e2eRecord('opened', String(url));
      return null;
    };
    navigator.share = async (data) => {
      window.__e2eRecord('shared', data);
    };
  });
  // No network here: every outside host fails, except the services answered below
  // (routes registered later are asked first).
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort('internetdisconnected'));
  // The preview calls the services cross-origin, so the answers carry CORS headers.
  const CORS = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST',
  };
  await context.route('https://usage.brivelo.example.net/**', async (route) => {
    const url = route.request().url();
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (url.includes('/v3/ping/')) {
      services.pings.push(url);
      if (pingDelayMs > 0) await new Promise((done) => setTimeout(done, pingDelayMs));
      await route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify(services.ping),
      });
    } else {
      services.events.push(url);
      await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{}' });
    }
  });
  await context.route('https://gamification.brivelo.example.net/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    services.gamification.push(route.request().postData());
    if (services.campaign === null) await route.fulfill({ status: 204, headers: CORS, body: '' });
    else
      await route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify(services.campaign),
      });
  });
  for (const [url, html] of Object.entries(pages)) {
    await context.route(url, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
  }
  const page = await context.newPage();
  page.on('console', (msg) => services.console.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (error) => services.console.push(`pageerror: ${error.message}`));
  if (clock) await page.clock.install();
  await page.goto(`${base}${path}${query}`);
  return { context, page, services };
}

/**
 * @param {Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` });
}

/** The routes of this app's activities, as the address bar shows them. */
export const ROUTES = {
  dashboard: '/dashboard_1655134568_6c2180858b',
  songs: '/htmlarchive_1690208672_5c683bf46b',
  albums: '/htmlarchive_1690217861_3d42d8ba14',
  otherApps: '/website_1690226913_2770ad8d34',
  about: '/about',
};

export const ACTIVITIES = [
  { title: 'SONGS', description: 'Search Lyrics by Song!' },
  { title: 'ALBUMS', description: 'Search Lyrics by Album!' },
  { title: 'OTHER APPS', description: 'Check Out Our Other Apps!' },
];

const descriptionOf = (/** @type {string} */ title) => ACTIVITIES.find((a) => a.title === title)?.description;

/**
 * The screen the user sees: the visible page carrying the accessibility label.
 * @type {(page: Page, label: string) => Locator}
 */
export const screen = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * A dashboard tile, by its caption.
 * @type {(page: Page, title: string) => Locator}
 */
export const tile = (page, title) =>
  screen(page, 'Dashboard page').getByRole('button', { name: `${title}, ${descriptionOf(title)}`, exact: true });

/**
 * The app-bar title `title` on the screen labelled `label`.
 * @type {(page: Page, label: string, title: string) => Locator}
 */
export const titleOf = (page, label, title) => screen(page, label).getByText(title, { exact: true }).first();

const webView = (/** @type {Page} */ page) =>
  page.locator('iframe[title="Web content"]').filter({ visible: true }).last();

/**
 * The document in the web view of the screen on top.
 * @param {Page} page
 */
export const webContent = (page) => webView(page).contentFrame();

/**
 * The address of that document.
 * @param {Page} page
 */
export const webContentAddress = (page) => webView(page).getAttribute('src');

/**
 * Taps a link of the web content by its element id.
 * @type {(page: Page, id: string) => Promise<void>}
 */
export const tapLink = (page, id) => webContent(page).locator(`#${id}`).click();

export const interstitial = (/** @type {Page} */ page) => page.getByText('Test interstitial', { exact: true });

// The waits below end when their condition holds, however busy the machine: their limit only
// stops a test that hangs, so it is generous.
const HANG_MS = 60_000;

/**
 * Resolves once a console line matches (lines already seen included).
 * @param {Services} services
 * @param {RegExp} pattern
 * @param {number} [timeoutMs]
 */
export async function consoleLine(services, pattern, timeoutMs = HANG_MS) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const line = services.console.find((l) => pattern.test(l));
    if (line !== undefined) return line;
    if (Date.now() > deadline)
      throw new Error(`no console line matched ${pattern}; saw:\n${services.console.join('\n')}`);
    await new Promise((done) => setTimeout(done, 25));
  }
}

/**
 * Runs the page's clock over the campaign ticker's first 300 s (call it once the start
 * screen shows): no poll just before, one just after. Returns that poll's body.
 * @param {Page} page
 * @param {Services} services
 * @returns {Promise<Record<string, unknown>>}
 */
export async function firstCampaignPoll(page, services) {
  // The clock runs on while the app starts (a few seconds on a busy machine): the
  // ticker's 300 s count from its start, a little before the start screen shows.
  await page.clock.fastForward('04:50');
  await page.waitForTimeout(300);
  assert.deepEqual(services.gamification, [], 'no poll before 300 s');
  await page.clock.fastForward('00:10');
  await until(
    () => services.gamification.length,
    (n) => n === 1,
    { what: 'the first poll' },
  );
  return JSON.parse(String(services.gamification[0]));
}

/**
 * What a campaign poll carries: the app's identity, signed with its package name.
 * @type {(packageName: string, projectId: string, deviceId: string) => Record<string, string>}
 */
export const campaignPollBody = (packageName, projectId, deviceId) => ({
  packageName,
  projectId,
  deviceId,
  hash: createHmac('sha256', packageName).update(`${deviceId}${packageName}${projectId}`).digest('hex'),
});

/**
 * The element's box on screen, once it is laid out.
 * @param {Locator} locator
 */
export async function boxOf(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} has no box`);
  return box;
}

/**
 * Polls `read` until `accept` holds for its value, then returns the value.
 * @template T
 * @param {() => T | Promise<T>} read
 * @param {(value: T) => boolean} accept
 * @param {{ timeoutMs?: number, what?: string }} [options]
 * @returns {Promise<T>}
 */
export async function until(read, accept, { timeoutMs = HANG_MS, what = 'condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  let value;
  for (;;) {
    value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last value: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe-core's violations in the page and in every frame it shows, one line per failing node.
 * @param {Page} page
 */
export async function violations(page) {
  /** @type {string[]} */
  const found = [];
  for (const frame of page.frames()) {
    if (frame.url() === 'about:blank' || frame.isDetached()) continue;
    await frame.evaluate(AXE_SOURCE);
    const result = await frame.evaluate(
      (tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
      WCAG_AA,
    );
    for (const v of result.violations) {
      for (const node of v.nodes)
        found.push(`${frame.url()}: ${v.id} at ${node.target.join(' ')}: ${node.failureSummary}`);
    }
  }
  return found;
}

/**
 * @param {Page} page
 * @param {string} what
 */
export async function assertNoViolations(page, what) {
  const found = await violations(page);
  assert.deepEqual(found, [], `axe-core on ${what}`);
}

/**
 * Text whose content is larger than its box, as `what: text` lines: an element that
 * clips (overflow other than visible, not a scroll area) holding text that does not fit.
 * @param {Page} page
 */
export const clippedTexts = (page) =>
  page.evaluate(() => {
    /** @type {string[]} */
    const found = [];
    for (const el of document.querySelectorAll('#root *')) {
      // Icon glyphs (the private use area) are no text: their buttons keep their size.
      if (!(el instanceof HTMLElement) || el.innerText.replace(/[\uE000-\uF8FF]/g, '').trim() === '') continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.getClientRects().length === 0) continue;
      const clips = (/** @type {string} */ o) => o === 'hidden' || o === 'clip';
      const across = clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const down = clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      if (across || down) {
        const text = el.innerText.trim().slice(0, 60);
        found.push(
          `${across ? 'width' : 'height'} of ${el.tagName.toLowerCase()} "${text}": ${el.outerHTML.slice(0, 160)}`,
        );
      }
    }
    return found;
  });
