// Kestrel Ridge Trails as the user meets it: a dark app that starts on an archive, a
// staggered dashboard, a drawer on two screens, a live web site, and no ads anywhere.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  boxOf,
  consoleLine,
  launchBrowser,
  openApp,
  screen,
  screenshot,
  titleOf,
  until,
  VIEWPORT,
  webContent,
} from '../../../e2e/harness.mjs';

const ROUTES = {
  trailhead: '/htmlarchive_1712044120_4f0a9d3e6b',
  trails: '/htmlarchive_1712051733_c2e81b57f0',
  huts: '/htmlarchive_1712063904_7d3f2a91c8',
  weather: '/website_1712070256_a58e03d4b1',
  dashboard: '/dashboard_1712040318_9e4b7c1a2d',
  about: '/about',
};
const WEATHER_URL = 'https://weather.ostrand.example.org/kestrel-ridge/today';
const WEB = 'Web view page';
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/** The weather site as the outside host would answer it, numbered by document load. */
const weatherPage = (/** @type {number} */ issue) => `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;padding:16px;background:#0F2233;color:#E6EEF5;font:16px/1.5 system-ui,sans-serif">
<h1 style="margin:0 0 4px">Ridge weather</h1><p id="issue" style="margin:0 0 16px;color:#9FB6C9">Forecast issue ${issue}</p>
<p style="font-size:44px;margin:0">11&deg;C</p><p>Summit: wind 35 km/h from the west, clearing by noon.</p>
<p>Saddle: dry, good visibility. Gully: wet rock after the night's rain.</p></body>`;
const DASHBOARD = 'Dashboard page';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const heading = (/** @type {Page} */ page, /** @type {string} */ name) =>
  webContent(page).getByRole('heading', { name, exact: true, level: 1 });
const tile = (/** @type {Page} */ page, /** @type {string} */ name) =>
  screen(page, DASHBOARD).getByRole('button', { name, exact: true });
const menu = (/** @type {Page} */ page) =>
  page.getByLabel('Navigation menu', { exact: true }).filter({ visible: true });

/**
 * The colour painted at a point: the first opaque background from the element there upwards.
 * @type {(page: Page, x: number, y: number) => Promise<string | null>}
 */
const paintAt = (page, x, y) =>
  page.evaluate(([px, py]) => {
    for (let el = document.elementFromPoint(px, py); el !== null; el = el.parentElement) {
      const c = getComputedStyle(el).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
    }
    return null;
  }, /** @type {[number, number]} */ ([x, y]));

/**
 * @param {Page} page
 * @param {string} label
 */
async function openDrawer(page, label) {
  await screen(page, label).getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await until(
    () => boxOf(menu(page)),
    (box) => box.x === 0,
    { what: 'the drawer to slide in' },
  );
}

/** The texts of each drawer entry, title first. */
const entryTexts = (/** @type {Page} */ page) =>
  menu(page)
    .getByRole('button')
    .allInnerTexts()
    .then((texts) =>
      texts.map((t) =>
        t
          .split('\n')
          .map((s) => s.trim())
          .filter(Boolean),
      ),
    );

describe('start', () => {
  test('opens on the TRAILHEAD archive in the dark scheme, with a drawer button', async () => {
    const { context, page } = await openApp(browser);
    try {
      await titleOf(page, WEB, 'TRAILHEAD').waitFor();
      await heading(page, 'This week on the ridge').waitFor();
      assert.equal(new URL(page.url()).pathname, '/', 'the initial route has the bare address');
      await screen(page, WEB).getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
      assert.equal(await screen(page, WEB).getByRole('button', { name: 'Back' }).count(), 0);
      // Dark: the bar takes the surface colour, not the (light green) primary one.
      assert.equal(await paintAt(page, VIEWPORT.width - 20, 20), 'rgb(36, 51, 44)', 'app bar in the surface colour');
      await screenshot(page, 'kestrel-trailhead');
    } finally {
      await context.close();
    }
  });
});

describe('drawer', () => {
  test('hangs on the start screen and on the dashboard, lists its entries in order and opens the chosen one', async () => {
    const { context, page } = await openApp(browser);
    try {
      await titleOf(page, WEB, 'TRAILHEAD').waitFor();
      await openDrawer(page, WEB);
      await menu(page).getByText('Kestrel Ridge', { exact: true }).waitFor();
      await menu(page).getByText('Trails & huts', { exact: true }).waitFor();
      assert.deepEqual(await entryTexts(page), [
        ['TRAILHEAD', "This week's walk"],
        ['Explore the ridge'],
        ['TRAILS', 'Four marked routes'],
        ['HUTS', 'Where to sleep and eat'],
        ['RIDGE WEATHER', 'Live conditions'],
        ['About'],
      ]);
      assert.equal(await menu(page).getByTestId('drawer-divider').count(), 2);
      await screenshot(page, 'kestrel-drawer');

      await menu(page).getByRole('button', { name: 'Explore the ridge', exact: true }).click();
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
      assert.equal(new URL(page.url()).pathname, ROUTES.dashboard);

      // The dashboard carries the drawer too; HUTS has no leading button at all.
      await openDrawer(page, DASHBOARD);
      await menu(page).getByRole('button', { name: 'HUTS Where to sleep and eat', exact: true }).click();
      await titleOf(page, WEB, 'HUTS').waitFor();
      await heading(page, 'Huts').waitFor();
      const huts = screen(page, WEB);
      assert.equal(await huts.getByRole('button', { name: 'Back' }).count(), 0, 'no back arrow');
      assert.equal(await huts.getByRole('button', { name: 'Open navigation menu' }).count(), 0, 'no drawer button');

      // The system back still leaves it.
      await page.goBack();
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('dashboard', () => {
  test('places its tiles by their spans: TRAILS across, HUTS two rows high, WEATHER and TRAILHEAD beside it', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.dashboard });
    try {
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
      const cell = VIEWPORT.width / 2;
      const cellOf = (/** @type {string} */ name) => tile(page, name).locator('xpath=../..');
      const [trails, huts, weather, trailhead] = /** @type {[Box, Box, Box, Box]} */ (
        await Promise.all(
          [
            'TRAILS, Four marked routes',
            'HUTS, Where to sleep and eat',
            'RIDGE WEATHER, Live conditions',
            "TRAILHEAD, This week's walk",
          ].map((name) => boxOf(cellOf(name))),
        )
      );
      const top = trails.y;
      const at = (/** @type {Box} */ box) => [box.x, box.y - top, box.width, box.height].map(Math.round);
      assert.deepEqual(at(trails), [0, 0, 2 * cell, cell], 'TRAILS: 2 across, 1 down');
      assert.deepEqual(at(huts), [0, cell, cell, 2 * cell], 'HUTS: 1 across, 2 down');
      assert.deepEqual(at(weather), [cell, cell, cell, cell], 'RIDGE WEATHER beside HUTS');
      assert.deepEqual(at(trailhead), [cell, 2 * cell, cell, cell], 'TRAILHEAD under it');
      assert.equal(await page.getByText('Test native ad').count(), 0, 'no native-ad card');
      await screenshot(page, 'kestrel-dashboard');

      await tile(page, 'TRAILS, Four marked routes').click();
      await titleOf(page, WEB, 'TRAILS').waitFor();
      await heading(page, 'Trails').waitFor();
      await screen(page, WEB).getByRole('button', { name: 'Back', exact: true }).click();
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
    } finally {
      await context.close();
    }
  });

  test('Share offers its own store link', async () => {
    const { context, page, services } = await openApp(browser, { path: ROUTES.dashboard });
    try {
      await screen(page, DASHBOARD).getByRole('button', { name: 'Share', exact: true }).click();
      await until(
        () => services.shared.length,
        (n) => n === 1,
        { what: 'the share sheet' },
      );
      assert.deepEqual(services.shared, [
        {
          text: 'https://play.google.com/store/apps/details?id=ostrand.kestrel.trails',
          title: 'Check out Kestrel Ridge Trails on Google Play!',
        },
      ]);
    } finally {
      await context.close();
    }
  });
});

describe('RIDGE WEATHER', () => {
  test('shows the live site with Refresh first in its bar; Refresh loads it again', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.dashboard });
    try {
      let issue = 0;
      await context.route(WEATHER_URL, (route) => {
        if (route.request().resourceType() === 'document') issue += 1;
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: weatherPage(issue),
        });
      });
      await tile(page, 'RIDGE WEATHER, Live conditions').click();
      await titleOf(page, WEB, 'RIDGE WEATHER').waitFor();
      await heading(page, 'Ridge weather').waitFor();
      await webContent(page).getByText('Forecast issue 1', { exact: true }).waitFor();
      const refresh = screen(page, WEB).getByRole('button', { name: 'Refresh', exact: true });
      await screenshot(page, 'kestrel-weather');

      await refresh.click();
      await webContent(page).getByText('Forecast issue 2', { exact: true }).waitFor();
      await titleOf(page, WEB, 'RIDGE WEATHER').waitFor();
      await screen(page, WEB).getByRole('button', { name: 'Back', exact: true }).click();
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an archive link opens it through its activity', async () => {
    const { context, page } = await openApp(browser, {
      pages: { [WEATHER_URL]: weatherPage(1) },
    });
    try {
      await titleOf(page, WEB, 'TRAILHEAD').waitFor();
      await webContent(page).locator('#link-weather').click();
      await titleOf(page, WEB, 'RIDGE WEATHER').waitFor();
      await heading(page, 'Ridge weather').waitFor();
      assert.equal(new URL(page.url()).pathname, ROUTES.weather);
    } finally {
      await context.close();
    }
  });
});

describe('no ads', () => {
  test('no consent form, no ad SDK start and no ad on any screen, even when consent would be required', async () => {
    const { context, page, services } = await openApp(browser, { query: '?consent=required' });
    try {
      await titleOf(page, WEB, 'TRAILHEAD').waitFor();
      await consoleLine(services, /Ping url -> /);
      // Through the coordinator several times: archive links, a tile, the drawer.
      await webContent(page).locator('#link-trails').click();
      await titleOf(page, WEB, 'TRAILS').waitFor();
      await screen(page, WEB).getByRole('button', { name: 'Back', exact: true }).click();
      await webContent(page).locator('#link-dashboard').click();
      await titleOf(page, DASHBOARD, 'Explore the ridge').waitFor();
      await tile(page, 'HUTS, Where to sleep and eat').click();
      await titleOf(page, WEB, 'HUTS').waitFor();
      await page.goBack();
      await openDrawer(page, DASHBOARD);
      await menu(page).getByRole('button', { name: 'About', exact: true }).click();
      await titleOf(page, 'About page', 'About').waitFor();
      await page.waitForTimeout(500);
      for (const text of ['Consent form', 'Test banner', 'Test interstitial', 'Test native ad']) {
        assert.equal(await page.getByText(text).count(), 0, `no "${text}"`);
      }
      assert.deepEqual(
        services.console.filter((l) => /admob|consent|interstitial/i.test(l)),
        [],
        'the ad SDK was never started',
      );
      assert.ok(services.pings.length >= 1, 'the usage service is still pinged');
      assert.deepEqual(services.events, [], 'no impression reported');
    } finally {
      await context.close();
    }
  });
});

describe('About', () => {
  test('shows the publisher and its texts, and opens the hub page', async () => {
    const { context, page, services } = await openApp(browser, { path: ROUTES.about });
    try {
      const about = screen(page, 'About page');
      for (const line of ['VERSION 2.69.5 / 1.4.0', 'Kestrel Ridge Trails', 'Ostrand Outdoor Press']) {
        await about.getByText(line, { exact: true }).waitFor();
      }
      await about.getByText(/^Every route in this guide is walked again each spring/).waitFor();
      await screenshot(page, 'kestrel-about');
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await until(
        () => services.opened,
        (o) => o.length === 1,
        { what: 'the URL opener' },
      );
      assert.deepEqual(services.opened, ['https://hub.brivelo.example.net/hub/9d2f6b1e4a7c48e0b3d5f1a2c6e8b047/']);
    } finally {
      await context.close();
    }
  });
});
