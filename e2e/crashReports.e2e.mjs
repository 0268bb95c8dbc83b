// Crash reporting in the preview: an uncaught error reaches the crash-reporting service
// with the app's release, user and tags (the SDK's client is set up with only the
// integrations the runtime relies on; the uncaught-error handlers are among them).

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appData, firstScreen } from './appData.mjs';
import { launchBrowser, openApp, screen, until } from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * The crash reports the context's pages send from now on, each envelope as sent.
 * @param {import('playwright-core').BrowserContext} context
 */
async function recordedReports(context) {
  /** @type {string[]} */
  const envelopes = [];
  await context.route('https://ingest.sentry.example.org/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  // One event in ten is kept: this draw keeps every one.
  await context.addInitScript(() => {
    Math.random = () => 0.01;
  });
  return envelopes;
}

test('an uncaught error is reported with the release, the user and the tags', async () => {
  const { context, page } = await openApp(browser);
  try {
    const envelopes = await recordedReports(context);
    await page.reload();
    await screen(page, firstScreen.label).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught in the preview');
      }, 0);
    });
    const envelope = await until(
      () => envelopes.find((e) => e.includes('uncaught in the preview')),
      (e) => e !== undefined,
      { what: 'the error report' },
    );
    const { packageName, appVersion, versionCode, builderVersion } = appData;
    const release = `${packageName}+${appVersion}+${versionCode}@${builderVersion}`;
    const json = JSON.stringify;
    for (const part of [
      `"release":${json(release)}`,
      `"user":{"id":${json(appData.crashReporting.userId)}}`,
      `"appId":${json(packageName)}`,
    ]) {
      assert.ok(String(envelope).includes(part), `the report has ${part}`);
    }
    assert.match(String(envelope), /"mechanism":\{"type":"auto\.browser\.global_handlers\.onerror","handled":false\}/);
  } finally {
    await context.close();
  }
});

test("a part's code that fails to arrive leaves the page up, is reported, and is fetched again when next shown", async () => {
  const { context, page } = await openApp(browser);
  try {
    const envelopes = await recordedReports(context);
    // The drawer's content, the search results and the overflow menu come in one chunk.
    let refused = 0;
    await context.route(/\/_expo\/static\/js\/web\/laterParts-[0-9a-f]+\.js$/, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.fulfill({ status: 503, body: '' });
      } else await route.continue();
    });
    await page.reload();
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.waitFor();
    await until(
      () => envelopes.find((e) => e.includes('laterParts')),
      (e) => e !== undefined,
      { what: 'the report of the failed fetch' },
    );
    // The app is still there; by the time its drawer is opened the code has been asked
    // for again, and the drawer shows its rows.
    await dashboard.getByRole('button', { name: 'Share', exact: true }).waitFor();
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByLabel('Navigation menu', { exact: true })
      .getByRole('button', { name: 'SONGS Search Lyrics by Song!' })
      .waitFor();
    assert.equal(refused, 2);
  } finally {
    await context.close();
  }
});
