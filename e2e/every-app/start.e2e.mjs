// Run for every app folder: the app starts on its initial route under its own name, and
// each activity of its table opens at its own address, with no script error and no
// packaged file missing on the way.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { assertNoViolations, launchBrowser, openApp, titleOf } from '../harness.mjs';

/** @type {typeof import('../../tools/appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('../../tools/appFolder.cjs');

/**
 * The data file's fields these tests read.
 * @typedef {object} AppData
 * @property {string} appName
 * @property {string} initialRoute
 * @property {{ kind: keyof typeof LABELS, descriptor: { route: string, title: string } }[]} activities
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

/**
 * Console lines that mean the app or its packaged content is broken.
 * @param {import('../harness.mjs').Services} services
 */
const faults = (services) =>
  services.console.filter((l) => l.startsWith('pageerror:') || /status of (404|500)/.test(l));

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe(`${data.appName}`, () => {
  test('starts on its initial route under its own name', async () => {
    const initial = data.activities.find((a) => a.descriptor.route === data.initialRoute);
    assert.ok(initial, `no activity has the initial route ${data.initialRoute}`);
    const { context, page, services } = await openApp(browser);
    try {
      await titleOf(page, LABELS[initial.kind], initial.descriptor.title).waitFor();
      assert.equal(await page.title(), data.appName);
      await page.waitForTimeout(300);
      assert.deepEqual(faults(services), []);
    } finally {
      await context.close();
    }
  });

  test('opens every activity at its own address, each without an accessibility violation', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      for (const { kind, descriptor } of data.activities) {
        await page.goto(new URL(pathOf(descriptor.route), page.url()).href);
        await titleOf(page, LABELS[kind], descriptor.title).waitFor();
        await page.waitForTimeout(300);
        await assertNoViolations(page, descriptor.title);
      }
      await page.waitForTimeout(300);
      assert.deepEqual(faults(services), []);
    } finally {
      await context.close();
    }
  });
});
