// The home screen as the user meets it: its tiles, the native ad, sharing and the drawer.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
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

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Grid rows are full width and half as high. */
const ROW = VIEWPORT.width / 2;

describe('dashboard', () => {
  test('shows its title and, top to bottom, SONGS, ALBUMS, the native ad and OTHER APPS', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      await titleOf(page, 'Dashboard page', 'Halvesta Lyrics').waitFor();
      const nativeAd = page.getByText('Test native ad', { exact: true });
      await nativeAd.waitFor();

      const [songs, albums, ad, otherApps] = await Promise.all([
        boxOf(tile(page, 'SONGS')),
        boxOf(tile(page, 'ALBUMS')),
        boxOf(nativeAd),
        boxOf(tile(page, 'OTHER APPS')),
      ]);
      assert.ok(Math.abs(albums.y - songs.y - ROW) <= 1, `ALBUMS one row below SONGS (${songs.y} → ${albums.y})`);
      assert.ok(ad.y > albums.y + albums.height && ad.y < otherApps.y, 'the native ad sits between ALBUMS and OTHER APPS');
      assert.ok(Math.abs(otherApps.y - albums.y - 2 * ROW) <= 1, `OTHER APPS two rows below ALBUMS (${albums.y} → ${otherApps.y})`);
      for (const box of [songs, albums, otherApps]) {
        assert.ok(box.width > VIEWPORT.width - 20 && box.height > ROW - 20 && box.height <= ROW, `tile fills its row: ${JSON.stringify(box)}`);
      }
      await screenshot(page, 'dashboard');
      assert.deepEqual(services.gamification, [], 'this project never asks for campaigns');
    } finally {
      await context.close();
    }
  });

  test('with ?ads=none the native card leaves the grid and OTHER APPS moves up under ALBUMS', async () => {
    const { context, page } = await openApp(browser, { query: '?ads=none' });
    try {
      await screen(page, 'Dashboard page').waitFor();
      const albums = await boxOf(tile(page, 'ALBUMS'));
      const otherApps = await until(
        () => boxOf(tile(page, 'OTHER APPS')),
        (box) => Math.abs(box.y - albums.y - ROW) <= 1,
        { what: 'OTHER APPS directly under ALBUMS' },
      );
      assert.ok(otherApps.y > albums.y);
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
      await until(() => services.shared.length, (n) => n > 0, { what: 'the share sheet' });
      assert.deepEqual(services.shared, [
        {
          text: 'https://play.google.com/store/apps/details?id=trelmoss.halvesta.lyric',
          title: 'Check out Halvesta Lyrics on Google Play!',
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
      await until(() => boxOf(menu), (box) => box.x === 0, { what: 'the drawer to slide in' });

      await menu.getByText('Halvesta', { exact: true }).waitFor();
      await menu.getByText('Lyrics App', { exact: true }).waitFor();
      const entries = menu.getByRole('button');
      assert.deepEqual(
        await entries.allInnerTexts().then((texts) => texts.map((t) => t.split('\n').map((s) => s.trim()).filter(Boolean))),
        ACTIVITIES.map((a) => [a.title, a.description]),
      );
      const boxes = await Promise.all(ACTIVITIES.map((a) => boxOf(menu.getByRole('button', { name: `${a.title} ${a.description}` }))));
      assert.ok(boxes[0].y < boxes[1].y && boxes[1].y < boxes[2].y, 'entries in order');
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
