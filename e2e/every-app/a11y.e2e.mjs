// Run for every app folder: at the largest text size Android offers, every activity and
// the drawer keep their texts whole and the search bar covers the bar it opens over,
// whatever the app's tiles, titles and entries say.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { boxOf, clippedTexts, launchBrowser, openApp, screen, titleOf, until } from '../harness.mjs';

/** @type {typeof import('../../tools/appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('../../tools/appFolder.cjs');

/**
 * @typedef {object} AppData
 * @property {string} appName
 * @property {string} initialRoute
 * @property {{ kind: keyof typeof LABELS, descriptor: { route: string, title: string, navigationMode: string } }[]} activities
 */

const appDir = process.env.E2E_APP_DIR;
if (!appDir) throw new Error('E2E_APP_DIR is not set: run the suite through `npm run test:e2e`');
const data = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));

const LABELS = {
  web_view_activity: 'Web view page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
};
const pathOf = (/** @type {string} */ route) => (route === data.initialRoute ? '/' : route);

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe(`${data.appName} at fontScale=2`, () => {
  test('clips no text on any activity or in the drawer', async () => {
    const { context, page } = await openApp(browser);
    try {
      /** @type {string[]} */
      const clipped = [];
      let isDrawerSeen = false;
      for (const { kind, descriptor } of data.activities) {
        await page.goto(new URL(`${pathOf(descriptor.route)}?fontScale=2`, page.url()).href);
        await titleOf(page, LABELS[kind], descriptor.title).waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        clipped.push(...(await clippedTexts(page)).map((line) => `${descriptor.title}: ${line}`));
        if (descriptor.navigationMode === 'drawer' && !isDrawerSeen) {
          isDrawerSeen = true;
          await screen(page, LABELS[kind]).getByRole('button', { name: 'Open navigation menu', exact: true }).click();
          const drawer = page.getByLabel('Navigation menu', { exact: true }).filter({ visible: true });
          await until(
            () => boxOf(drawer),
            (box) => Math.round(box.x) === 0,
            { what: 'the drawer open' },
          );
          clipped.push(...(await clippedTexts(page)).map((line) => `drawer: ${line}`));
        }
      }
      assert.deepEqual(clipped, []);
    } finally {
      await context.close();
    }
  });

  test('the open search bar covers the whole app bar, however many lines its title takes', async () => {
    const { context, page } = await openApp(browser);
    try {
      /** @type {string[]} */
      const uncovered = [];
      for (const { kind, descriptor } of data.activities) {
        await page.goto(new URL(`${pathOf(descriptor.route)}?fontScale=2&searchBar=open`, page.url()).href);
        const shown = screen(page, LABELS[kind]);
        await shown.getByRole('textbox', { name: 'Search', exact: true }).waitFor();
        const bar = await boxOf(shown.getByTestId('app-bar'));
        const overlay = await boxOf(shown.getByTestId('search-bar-overlay'));
        const gap = bar.y + bar.height - (overlay.y + overlay.height);
        if (gap > 1) uncovered.push(`${descriptor.title}: the bottom ${Math.round(gap)} px of the bar`);
      }
      assert.deepEqual(uncovered, []);
    } finally {
      await context.close();
    }
  });
});
