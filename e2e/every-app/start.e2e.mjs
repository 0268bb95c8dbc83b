// Run for every app folder: the app starts on its initial route under its own name, and
// each activity of its table opens at its own address, with no script error and no
// packaged file missing on the way.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, pathOf, SCREEN_LABELS } from '../appData.mjs';
import { assertNoViolations, launchBrowser, openApp, titleOf } from '../harness.mjs';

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

describe(`${appData.appName}`, () => {
  test('starts on its initial route under its own name', async () => {
    const initial = appData.activities.find((a) => a.descriptor.route === appData.initialRoute);
    assert.ok(initial, `no activity has the initial route ${appData.initialRoute}`);
    const { context, page, services } = await openApp(browser);
    try {
      await titleOf(page, SCREEN_LABELS[initial.kind], initial.descriptor.title).waitFor();
      assert.equal(await page.title(), appData.appName);
      await page.waitForTimeout(300);
      assert.deepEqual(faults(services), []);
    } finally {
      await context.close();
    }
  });

  test('opens every activity at its own address, each without an accessibility violation', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      for (const { kind, descriptor } of appData.activities) {
        await page.goto(new URL(pathOf(descriptor.route), page.url()).href);
        await titleOf(page, SCREEN_LABELS[kind], descriptor.title).waitFor();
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
