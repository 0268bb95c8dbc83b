// The home screen as the user meets it: its tiles, the native ad, sharing and the drawer.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, dashboardTitle } from './appData.mjs';
import {
  ACTIVITIES,
  boxOf,
  interstitial,
  launchBrowser,
  openApp,
  screen,
  screenshot,
  tile,
  titleOf,
  until,
  VIEWPORT,
  webContent,
} from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Grid rows are full width and half as high. */
const ROW = VIEWPORT.width / 2;

/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/**
 * The grid cell that holds a tile (the tile's card sits inside it with its margin).
 * @type {(page: import('playwright-core').Page, title: string) => import('playwright-core').Locator}
 */
const cellOf = (page, title) => tile(page, title).locator('xpath=../..');

describe('dashboard', () => {
  test('shows its title and, top to bottom, SONGS, ALBUMS, the native ad and OTHER APPS', async () => {
    const { context, page } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
      const nativeAd = page.getByText('Test native ad', { exact: true });
      await nativeAd.waitFor();

      const [songs, albums, otherApps] = /** @type {[Box, Box, Box]} */ (
        await Promise.all(['SONGS', 'ALBUMS', 'OTHER APPS'].map((t) => boxOf(cellOf(page, t))))
      );
      const ad = await boxOf(nativeAd);
      const top = songs.y;
      for (const [cell, row] of /** @type {[Box, number][]} */ ([
        [songs, 0],
        [albums, 1],
        [otherApps, 3],
      ])) {
        assert.deepEqual(
          [cell.x, cell.y - top, cell.width, cell.height].map(Math.round),
          [0, row * ROW, VIEWPORT.width, ROW],
          `a full-width cell half as high, in row ${row}`,
        );
      }
      assert.ok(ad.y > top + 2 * ROW && ad.y < top + 3 * ROW, 'the native ad fills the third row');
      await screenshot(page, 'dashboard');
      // Closed controls are out of reach of screen readers, as they are out of sight.
      assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0, 'the closed search bar');
      assert.equal(
        await page.getByRole('button', { name: 'SONGS Search Lyrics by Song!' }).count(),
        0,
        'the closed drawer',
      );
    } finally {
      await context.close();
    }
  });

  test('with ?ads=none the native card leaves the grid and OTHER APPS moves up under ALBUMS', async () => {
    const { context, page } = await openApp(browser, { query: '?ads=none' });
    try {
      await screen(page, 'Dashboard page').waitFor();
      const albums = await boxOf(cellOf(page, 'ALBUMS'));
      await until(
        () => boxOf(cellOf(page, 'OTHER APPS')),
        (box) => Math.round(box.y - albums.y) === ROW,
        { what: 'OTHER APPS directly under ALBUMS' },
      );
      assert.equal(await page.getByText('Test native ad').count(), 0);
      assert.equal(await page.getByText('Ad failed to load').count(), 0, 'no placeholder remains');
    } finally {
      await context.close();
    }
  });

  test('Share hands the store link as the text and the message as the subject', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Share', exact: true }).click();
      await until(
        () => services.shared.length,
        (n) => n > 0,
        { what: 'the share sheet' },
      );
      assert.deepEqual(services.shared, [
        {
          text: `https://${appData.storeHost}/store/apps/details?id=${appData.packageName}`,
          title: `Check out ${appData.appName} on Google Play!`,
        },
      ]);
      await screen(page, 'Dashboard page').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the drawer lists SONGS, ALBUMS and OTHER APPS with their descriptions and opens the chosen one', async () => {
    const { context, page } = await openApp(browser);
    try {
      await page.getByText('Test native ad', { exact: true }).waitFor();
      const menu = page.getByLabel('Navigation menu', { exact: true });
      assert.ok((await boxOf(menu)).x < 0, 'the drawer starts closed');
      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await until(
        () => boxOf(menu),
        (box) => box.x === 0,
        { what: 'the drawer to slide in' },
      );

      await menu.getByText(appData.drawer.headerTitle, { exact: true }).waitFor();
      await menu.getByText(appData.drawer.headerSubtitle, { exact: true }).waitFor();
      const entries = menu.getByRole('button');
      assert.deepEqual(
        await entries.allInnerTexts().then((texts) =>
          texts.map((t) =>
            t
              .split('\n')
              .map((s) => s.trim())
              .filter(Boolean),
          ),
        ),
        ACTIVITIES.map((a) => [a.title, a.description]),
      );
      const [first, second, third] = /** @type {[Box, Box, Box]} */ (
        await Promise.all(
          ACTIVITIES.map((a) => boxOf(menu.getByRole('button', { name: `${a.title} ${a.description}` }))),
        )
      );
      assert.ok(first.y < second.y && second.y < third.y, 'entries in order');
      await screenshot(page, 'drawer');

      // The first navigation after start may bring an interstitial; SONGS opens once it is closed.
      await menu.getByRole('button', { name: 'SONGS Search Lyrics by Song!' }).click();
      await interstitial(page).waitFor();
      await page.getByRole('button', { name: 'Close ad', exact: true }).click();
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await webContent(page).locator('#link-albums').waitFor();

      await screen(page, 'Web view page').getByRole('button', { name: 'Back', exact: true }).click();
      await screen(page, 'Dashboard page').waitFor();
      assert.ok((await boxOf(menu)).x < 0, 'the drawer closed when its entry was chosen');
    } finally {
      await context.close();
    }
  });
});
