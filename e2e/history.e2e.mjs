// The browser's own Back, Forward and Reload: the address and the screen stay in step
// on every route, and a web page with history of its own goes back in it first.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dashboardTitle } from './appData.mjs';
import {
  interstitial,
  launchBrowser,
  openApp,
  ROUTES,
  screen,
  tapLink,
  tile,
  titleOf,
  until,
  webContent,
} from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const DASHBOARD = { label: 'Dashboard page', title: dashboardTitle() };
const SONGS = { label: 'Web view page', title: 'SONGS', heading: 'Songs A–Z' };
const SONG = { label: 'Web view page', title: 'SONGS', heading: 'Amber Kite' };
const ALBUMS = { label: 'Web view page', title: 'ALBUMS', heading: 'Albums' };
const HARBOUR_GLASS = { label: 'Web view page', title: 'ALBUMS', heading: 'Harbour Glass' };
const ABOUT = { label: 'About page', title: 'About' };

const HARBOUR_GLASS_ADDRESS = `/page?activity=${ROUTES.albums.slice(1)}&file=albums%2Fharbour-glass.html`;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ label: string, title: string, heading?: string }} Shown */

/**
 * The first tile tap may bring an interstitial; it is closed, as a user would.
 * @param {Page} page
 * @param {string} title
 */
async function tapTile(page, title) {
  await tile(page, title).click();
  const opened = titleOf(page, 'Web view page', title);
  const ad = interstitial(page);
  await opened.or(ad).first().waitFor();
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
}

/**
 * Runs `action`, closing an interstitial that covers the page meanwhile. An ad that loaded
 * after the first tile tap (a slow machine) shows at a later opening of an activity.
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 */
async function closingAds(page, action) {
  const ad = interstitial(page);
  await page.addLocatorHandler(ad, () => page.getByRole('button', { name: 'Close ad' }).click());
  try {
    await action();
  } finally {
    await page.removeLocatorHandler(ad);
  }
}

/** @satisfies {Record<string, (page: Page) => Promise<unknown>>} */
const steps = {
  back: (page) => page.goBack(),
  forward: (page) => page.goForward(),
  reload: (page) => page.reload(),
  'tap ALBUMS': (page) => tapTile(page, 'ALBUMS'),
  'tap SONGS': (page) => tapTile(page, 'SONGS'),
  'tap a song': (page) => closingAds(page, () => tapLink(page, 'song-amber-kite')),
  'tap an album page': (page) => closingAds(page, () => tapLink(page, 'link-albums-page')),
};

/**
 * The screen on top, by its label and title, and its document's heading when it has one.
 * @param {Page} page
 * @param {Shown} expected
 */
async function shows(page, expected) {
  await titleOf(page, expected.label, expected.title).waitFor();
  if (expected.heading !== undefined) {
    await webContent(page).getByRole('heading', { name: expected.heading, exact: true, level: 1 }).waitFor();
  }
  assert.equal(await screen(page, expected.label).count(), 1, `one ${expected.label} shown`);
}

const address = (/** @type {Page} */ page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// start address → what it opens, then steps, each with the screen and the address it must leave.
/** @type {{ name: string, start: string, opens: [Shown, string], then: [keyof typeof steps, Shown, string][] }[]} */
const CASES = [
  {
    name: 'a tile, then back, forward and reload',
    start: '/',
    opens: [DASHBOARD, '/'],
    then: [
      ['tap ALBUMS', ALBUMS, ROUTES.albums],
      ['back', DASHBOARD, '/'],
      ['forward', ALBUMS, ROUTES.albums],
      ['reload', ALBUMS, ROUTES.albums],
      ['back', DASHBOARD, '/'],
      ['forward', ALBUMS, ROUTES.albums],
    ],
  },
  {
    name: 'a route opened by its address returns to the dashboard',
    start: ROUTES.about,
    opens: [ABOUT, ROUTES.about],
    then: [
      ['back', DASHBOARD, '/'],
      ['forward', ABOUT, ROUTES.about],
      ['reload', ABOUT, ROUTES.about],
      ['back', DASHBOARD, '/'],
    ],
  },
  {
    name: 'a web page goes back in its own history before it closes',
    start: '/',
    opens: [DASHBOARD, '/'],
    then: [
      ['tap SONGS', SONGS, ROUTES.songs],
      ['tap a song', SONG, ROUTES.songs],
      ['back', SONGS, ROUTES.songs],
      ['back', DASHBOARD, '/'],
      ['forward', SONGS, ROUTES.songs],
      // The entries behind a reloaded page were made before it.
      ['tap a song', SONG, ROUTES.songs],
      ['reload', SONGS, ROUTES.songs],
      ['tap a song', SONG, ROUTES.songs],
      ['back', SONGS, ROUTES.songs],
      ['back', DASHBOARD, '/'],
    ],
  },
  {
    name: 'opened by its address, a web page also goes back in its own history first',
    start: ROUTES.songs,
    opens: [SONGS, ROUTES.songs],
    then: [
      ['tap a song', SONG, ROUTES.songs],
      ['back', SONGS, ROUTES.songs],
      ['back', DASHBOARD, '/'],
      ['forward', SONGS, ROUTES.songs],
      ['reload', SONGS, ROUTES.songs],
      ['tap a song', SONG, ROUTES.songs],
      ['back', SONGS, ROUTES.songs],
      ['back', DASHBOARD, '/'],
    ],
  },
  {
    name: 'a packaged page opened by a link has an address that rebuilds it',
    start: ROUTES.songs,
    opens: [SONGS, ROUTES.songs],
    then: [
      ['tap an album page', HARBOUR_GLASS, HARBOUR_GLASS_ADDRESS],
      ['reload', HARBOUR_GLASS, HARBOUR_GLASS_ADDRESS],
      ['back', SONGS, ROUTES.songs],
      ['forward', HARBOUR_GLASS, HARBOUR_GLASS_ADDRESS],
    ],
  },
  {
    name: 'that address opened afresh',
    start: HARBOUR_GLASS_ADDRESS,
    opens: [HARBOUR_GLASS, HARBOUR_GLASS_ADDRESS],
    then: [['back', DASHBOARD, '/']],
  },
  {
    name: 'a nameless page without a file falls back to the dashboard',
    start: '/page',
    opens: [DASHBOARD, '/'],
    then: [['reload', DASHBOARD, '/']],
  },
  {
    name: 'a nameless page whose file leaves the archive falls back to its activity',
    start: `/page?activity=${ROUTES.songs.slice(1)}&file=..%2F..%2Fassets%2Ferror_page.html`,
    opens: [SONGS, ROUTES.songs],
    then: [['reload', SONGS, ROUTES.songs]],
  },
];

describe('browser history', () => {
  for (const { name, start, opens, then } of CASES) {
    test(`${start}: ${name}`, async () => {
      const { context, page, services } = await openApp(browser, { path: start });
      try {
        /** @type {['open' | keyof typeof steps, Shown, string][]} */
        const walk = [['open', ...opens], ...then];
        for (const [step, expected, expectedAddress] of walk) {
          if (step !== 'open') await steps[step](page);
          await shows(page, expected);
          await until(
            () => address(page),
            (a) => a === expectedAddress,
            { what: `the address after ${step}` },
          );
        }
        assert.deepEqual(
          services.console.filter((l) => l.startsWith('pageerror')),
          [],
          'no uncaught errors',
        );
      } finally {
        await context.close();
      }
    });
  }
});
