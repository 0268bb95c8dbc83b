// Ads and the usage service as the user and the service see them: interstitials paced
// between activities, banners, the device check, the start-up limit and the pings.

import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { dashboardTitle } from './appData.mjs';
import {
  consoleLine,
  interstitial,
  launchBrowser,
  openApp,
  screen,
  screenshot,
  tile,
  titleOf,
  until,
  webContent,
} from './harness.mjs';

const APP_KEY = '7e41c9d2-0b6f-4a53-9e18-2d5f08b7c613';
const SIGNING_KEY = '3f9a6c2e';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** @typedef {import('playwright-core').Page} Page */

/**
 * The dashboard with its ad units ready: the SDK started and the first loads done.
 * @param {Page} page
 * @param {import('./harness.mjs').Services} services
 */
async function readyDashboard(page, services) {
  await screen(page, 'Dashboard page').waitFor();
  await consoleLine(services, /:::Admob adapters:::/);
  await page.getByText('Test native ad', { exact: true }).waitFor();
}

const back = (/** @type {Page} */ page, /** @type {string} */ label) =>
  screen(page, label).getByRole('button', { name: 'Back', exact: true }).click();

/**
 * Opens a tile and waits for its screen; fails if an interstitial comes up on the way.
 * @param {Page} page
 * @param {string} title
 */
async function openWithoutAd(page, title) {
  await tile(page, title).click();
  await titleOf(page, 'Web view page', title).waitFor();
  assert.equal(await interstitial(page).count(), 0, `no interstitial before ${title}`);
}

const closeAd = (/** @type {Page} */ page) => page.getByRole('button', { name: 'Close ad', exact: true }).click();

describe('interstitials', () => {
  test('the first tile tap shows one; "Close ad" opens SONGS with its banner, and the impression is reported signed', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await readyDashboard(page, services);
      await tile(page, 'SONGS').click();
      await interstitial(page).waitFor();
      await page.getByRole('button', { name: 'Close ad', exact: true }).waitFor();
      assert.equal(await screen(page, 'Web view page').count(), 0, 'SONGS waits for the ad to close');
      await screenshot(page, 'interstitial');

      await closeAd(page);
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      await screen(page, 'Web view page').getByText('Test banner', { exact: true }).waitFor();
      assert.equal(await interstitial(page).count(), 0);
      await screenshot(page, 'songs');

      const [event] = services.events;
      const match =
        /^https:\/\/usage\.brivelo\.example\.net\/v3\/event\/\?_v=3&a=([^&]+)&n=admob&e=i&t=(\d+)&_s=([^&]+)$/.exec(
          event ?? '',
        );
      assert.ok(match, `event URL: ${event}`);
      const [, appKey, t, signature] = match;
      assert.equal(appKey, APP_KEY);
      const expected = createHmac('sha1', SIGNING_KEY)
        .update(`${APP_KEY}:${t}:admob:i`)
        .digest('base64url')
        .replaceAll('=', '')
        .toLowerCase();
      assert.equal(signature, expected);
      assert.equal(services.events.length, 1, 'one impression, one event');
    } finally {
      await context.close();
    }
  });

  test('within the interval neither backing out of SONGS nor the next tile shows one', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await readyDashboard(page, services);
      await tile(page, 'SONGS').click();
      await closeAd(page);
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      // Time for the next ad to load: the interval, not a missing ad, holds it back.
      await page.waitForTimeout(500);

      await back(page, 'Web view page');
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
      assert.equal(await interstitial(page).count(), 0, 'back from SONGS returns straight to the dashboard');
      await openWithoutAd(page, 'OTHER APPS');
    } finally {
      await context.close();
    }
  });

  test('ALBUMS never shows one, neither on the way in nor on the way back', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await readyDashboard(page, services);
      await page.waitForTimeout(300);
      await openWithoutAd(page, 'ALBUMS');
      await webContent(page).getByRole('heading', { name: 'Albums' }).waitFor();
      await back(page, 'Web view page');
      await screen(page, 'Dashboard page').waitFor();
      assert.equal(await interstitial(page).count(), 0);
      // The ad was ready all along: SONGS shows it.
      await tile(page, 'SONGS').click();
      await interstitial(page).waitFor();
    } finally {
      await context.close();
    }
  });

  test('a usage-service answer "interstitialDelay": 0 lets an ad follow every navigation', async () => {
    // The answer arrives after the ads start-up has set the configured interval.
    const { context, page, services } = await openApp(browser, {
      ping: { isEnabled: true, interstitialDelay: 0 },
      pingDelayMs: 800,
    });
    try {
      await readyDashboard(page, services);
      await consoleLine(services, /^log: \{"isEnabled":true,"interstitialDelay":0\}$/);
      await tile(page, 'SONGS').click();
      await closeAd(page);
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await until(
        () => services.console.filter((l) => l.includes('Admob interstitial imp')).length,
        (n) => n === 1,
        { what: 'the impression' },
      );
      await page.waitForTimeout(500);

      await back(page, 'Web view page');
      await interstitial(page).waitFor();
      await closeAd(page);
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
      await until(
        () => services.events.length,
        (n) => n === 2,
        { what: 'the second impression event' },
      );
    } finally {
      await context.close();
    }
  });

  test('a usage-service answer "isEnabled": false stops interstitials', async () => {
    const { context, page, services } = await openApp(browser, { ping: { isEnabled: false } });
    try {
      await readyDashboard(page, services);
      await consoleLine(services, /^log: \{"isEnabled":false\}$/);
      await page.waitForTimeout(300);
      await openWithoutAd(page, 'SONGS');
      await screen(page, 'Web view page').getByText('Test banner', { exact: true }).waitFor();
      assert.deepEqual(services.events, []);
    } finally {
      await context.close();
    }
  });
});

describe('start-up', () => {
  test('the first ping leaves at once with l=1, f=0 and the current time', async () => {
    const before = Date.now();
    const { context, page, services } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      const [ping] = services.pings;
      const match =
        /^https:\/\/usage\.brivelo\.example\.net\/v3\/ping\/\?_v=3&a=7e41c9d2-0b6f-4a53-9e18-2d5f08b7c613&l=1&f=0&_cb=(\d+)$/.exec(
          ping ?? '',
        );
      assert.ok(match, `ping URL: ${ping}`);
      const cb = Number(match[1]);
      assert.ok(cb >= before && cb <= Date.now(), `_cb ${cb} is the time of sending`);
      assert.equal(services.pings.length, 1);
      await consoleLine(services, new RegExp(`^log: Ping url -> ${String(ping).replaceAll(/[.?]/g, '\\$&')}$`));
      await consoleLine(services, /^log: \{"isEnabled":true\}$/);
    } finally {
      await context.close();
    }
  });

  test('?consent=required shows the consent form over the dashboard; Close dismisses it; obtained shows none', async () => {
    for (const [consent, isShown] of [
      ['required', true],
      ['obtained', false],
    ]) {
      const { context, page, services } = await openApp(browser, { query: `?consent=${consent}` });
      try {
        await readyDashboard(page, services);
        const form = page.getByText('Consent form', { exact: true });
        if (isShown) {
          await form.waitFor();
          await page.getByRole('button', { name: 'Close', exact: true }).click();
          await until(
            () => form.count(),
            (n) => n === 0,
            { what: 'the form to close' },
          );
          await tile(page, 'SONGS').click();
          await interstitial(page).waitFor();
        } else {
          await page.waitForTimeout(500);
          assert.equal(await form.count(), 0, `no form when consent is ${consent}`);
        }
      } finally {
        await context.close();
      }
    }
  });

  test('?apiLevel=19: no ads of any kind, the native card stays empty, and the ping is still sent', async () => {
    const { context, page, services } = await openApp(browser, { query: '?apiLevel=19' });
    try {
      await screen(page, 'Dashboard page').waitFor();
      await until(
        () => services.pings.length,
        (n) => n === 1,
        { what: 'the ping' },
      );
      assert.match(String(services.pings[0]), /\/v3\/ping\/\?_v=3&a=[^&]+&l=1&f=0&_cb=\d+$/);
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Test native ad').count(), 0);
      assert.equal(await page.getByText('Ad failed to load').count(), 0, 'the card is left empty, not failed');
      const albums = await tile(page, 'ALBUMS').boundingBox();
      const otherApps = await tile(page, 'OTHER APPS').boundingBox();
      assert.ok(albums !== null && otherApps !== null, 'both tiles are laid out');
      assert.ok(otherApps.y - albums.y > 1.5 * albums.height, 'the empty card keeps its place');

      await openWithoutAd(page, 'SONGS');
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Test banner').count(), 0);
      assert.equal(
        services.console.some((l) => l.includes(':::Admob')),
        false,
        'the ad SDK is not started',
      );
    } finally {
      await context.close();
    }
  });

  test('?adsInitMs=5000: the dashboard shows about 3 s after start, after the start-up limit', async () => {
    const started = Date.now();
    const { context, page, services } = await openApp(browser, { query: '?adsInitMs=5000' });
    try {
      await page.waitForTimeout(Math.max(0, started + 2000 - Date.now()));
      assert.equal(await screen(page, 'Dashboard page').count(), 0, 'not yet 2 s after start');
      await screen(page, 'Dashboard page').waitFor({ timeout: 10000 });
      const elapsed = Date.now() - started;
      assert.ok(elapsed >= 2900 && elapsed < 4500, `dashboard after ${elapsed} ms`);
      await consoleLine(services, /^log: :::Admob initialize timeout:::$/);
    } finally {
      await context.close();
    }
  });
});
