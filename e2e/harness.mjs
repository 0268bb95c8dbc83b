// Shared pieces of the browser suite: Chromium from the machine, a phone-sized page
// on the preview build, and the builder's services answered by request interception.

import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const VIEWPORT = { width: 412, height: 915 };
export const SCREENSHOTS = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  try {
    candidates.push(execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim());
  } catch {
    // not on PATH
  }
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) {
    throw new Error(
      'No Chromium found. Install Debian\'s package "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary. The suite never downloads a browser.',
    );
  }
  return found;
}

export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through `npm run test:e2e`');
  return url;
};

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Default ping answer: interstitials on, the configured interval kept. */
export const DEFAULT_PING_ANSWER = { isEnabled: true };

/**
 * A fresh page with the builder's services intercepted. `services.pings` and
 * `services.events` record the request URLs; the answers can be changed per test.
 */
export async function openApp(browser, { path = '/', query = '', ping = DEFAULT_PING_ANSWER, campaign = null } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const services = { pings: [], events: [], gamification: [], opened: [], shared: [], console: [], ping, campaign };
  await context.exposeBinding('__e2eRecord', (_source, kind, value) => services[kind].push(value));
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
  const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };
  await context.route('https://usage.brivelo.example.net/**', async (route) => {
    const url = route.request().url();
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (url.includes('/v3/ping/')) {
      services.pings.push(url);
      await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(services.ping) });
    } else {
      services.events.push(url);
      await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{}' });
    }
  });
  await context.route('https://gamification.brivelo.example.net/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    services.gamification.push(route.request().postData());
    if (services.campaign === null) await route.fulfill({ status: 204, headers: CORS, body: '' });
    else await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(services.campaign) });
  });
  const page = await context.newPage();
  page.on('console', (msg) => services.console.push(`${msg.type()}: ${msg.text()}`));
  await page.goto(`${baseUrl()}${path}${query}`);
  return { context, page, services };
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` });
}
