// What the preview simulates beyond the SDKs: the launch screen until the first frame,
// a share sheet where the browser has none, and warnings for switches it does not take;
// and what the page itself fetches to start.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData } from './appData.mjs';
import { baseUrl, launchBrowser, openApp, screen, screenshot, until } from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const launchScreen = (/** @type {import('playwright-core').Page} */ page) => page.locator('#brivelo-launch-screen');

describe('the preview', () => {
  test('?adsInitMs=5000 shows the launch screen in the splash colour until the first frame', async () => {
    const { context, page } = await openApp(browser, { query: '?adsInitMs=5000' });
    try {
      await page.waitForTimeout(1500);
      assert.equal(await screen(page, 'Dashboard page').count(), 0, 'start-up still waits for the ads');
      const box = await launchScreen(page).boundingBox();
      assert.deepEqual(box, { x: 0, y: 0, width: 412, height: 915 }, 'the whole window');
      const colour = await launchScreen(page).evaluate((e) => getComputedStyle(e).backgroundColor);
      assert.equal(colour, 'rgb(241, 247, 245)', "the theme's background");
      await screenshot(page, 'launch-screen');
      await screen(page, 'Dashboard page').waitFor({ timeout: 10000 });
      await until(
        () => launchScreen(page).count(),
        (n) => n === 0,
        { what: 'the launch screen to go' },
      );
    } finally {
      await context.close();
    }
  });

  test('the launch screen is drawn from the page itself and goes only once the dashboard is in the page', async () => {
    const { context, page } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      // Watched from the start of the next load: what the page holds when the launch screen goes.
      await context.addInitScript(() => {
        window.__atLaunchScreenGone = null;
        let shown = false;
        new MutationObserver((_, observer) => {
          // It comes after the root element in the page.
          if (document.getElementById('brivelo-launch-screen') !== null) shown = true;
          if (!shown || document.getElementById('brivelo-launch-screen') !== null) return;
          observer.disconnect();
          window.__atLaunchScreenGone = {
            dashboard: document.querySelector('[aria-label="Dashboard page"]') !== null,
            tiles: document.querySelectorAll('[aria-label="Dashboard page"] [role="button"]').length,
          };
        }).observe(document, { subtree: true, childList: true });
      });
      await page.reload();
      await until(
        () => page.evaluate(() => window.__atLaunchScreenGone),
        (seen) => seen !== null,
        { what: 'the launch screen to go' },
      );
      const seen = await page.evaluate(() => window.__atLaunchScreenGone);
      assert.ok(seen !== null, 'the launch screen went');
      assert.equal(seen.dashboard, true, 'the dashboard was in the page when the launch screen went');
      assert.ok(seen.tiles > 0, 'with its tiles');
      const image = await page.request.get(
        await page.evaluate(() => new URL('/launch-screen.png', location.href).href),
      );
      assert.equal(image.status(), 200, 'the splash image is served');
      // A PNG's width is the first field of its header chunk.
      const width = (await image.body()).readUInt32BE(16);
      assert.ok(width <= 600, `the splash image is scaled down to what the page draws, not ${width} px wide`);
    } finally {
      await context.close();
    }
  });

  test('the page fetches the app-text halves of its fonts and the main bundle, and the rest of a font only for a character beyond them', async () => {
    const { context, page } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const fetched = () =>
        page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      const fonts = (await fetched()).filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
      assert.ok(fonts.length >= 3, `the start fonts are fetched: ${fonts}`);
      assert.deepEqual(
        fonts.filter((p) => !p.endsWith('.app.woff2')),
        [],
        'no whole font file and no second half at start',
      );
      assert.equal(new Set(fonts).size, fonts.length, `no font is fetched twice: ${fonts}`);
      // The fonts wait for the main bundle, so that they do not share the link with it.
      const timing = await page.evaluate(() =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
          path: new URL(e.name).pathname,
          startTime: e.startTime,
          responseEnd: e.responseEnd,
        })),
      );
      const bundle = timing.find((e) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(e.path));
      assert.ok(bundle !== undefined, 'the main bundle is fetched');
      const bundleText = await (await page.request.get(new URL(bundle.path, page.url()).href)).text();
      assert.ok(
        bundleText.startsWith('//# allFunctionsCalledOnLoad\n'),
        'the main bundle asks to be compiled as it arrives',
      );
      for (const font of timing.filter((e) => e.path.endsWith('.app.woff2'))) {
        assert.ok(
          font.startTime >= bundle.responseEnd,
          `${font.path} was asked for at ${font.startTime} ms, before the bundle arrived at ${bundle.responseEnd} ms`,
        );
      }
      assert.deepEqual(
        (await fetched()).filter((p) => /__expo-metro-runtime|__common/.test(p)),
        [],
        'the small script chunks, if the bundler writes any, come inside the page',
      );
      // The tile titles are drawn with the app's font, not a fallback.
      assert.equal(await page.evaluate(() => document.fonts.check('20px Lato_700Bold', 'SONGS')), true);
      // A Cyrillic letter is in the font but in none of the app's texts.
      await page.evaluate(() => document.fonts.load('16px Roboto_300Light', 'Ж'));
      assert.ok(
        (await fetched()).some((p) => /Roboto_300Light\.[0-9a-f]+\.rest\.woff2$/.test(p)),
        'the rest of the font is fetched for it',
      );
    } finally {
      await context.close();
    }
  });

  test('the code of pages the first screen does not draw comes once the page has loaded, and before it is needed', async () => {
    const { context, page } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      const onDemand = () =>
        page.evaluate(() => {
          const [navigation] = /** @type {[PerformanceNavigationTiming]} */ (
            performance.getEntriesByType('navigation')
          );
          return {
            loaded: navigation.loadEventEnd,
            chunks: performance
              .getEntriesByType('resource')
              .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }))
              .filter((e) => /^\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/.test(e.path)),
          };
        });
      // The web page and the About page are the first screen's next steps; their code comes
      // in one chunk with the campaign overlay's.
      const { loaded, chunks } = await until(
        onDemand,
        ({ chunks }) => chunks.some((c) => c.path.includes('/laterPages-')),
        { what: "the next pages' code, fetched while the dashboard shows" },
      );
      assert.ok(loaded > 0, 'the page has loaded');
      for (const chunk of chunks) {
        assert.ok(
          chunk.startTime >= loaded,
          `${chunk.path} was asked for at ${chunk.startTime} ms, before the load event ended at ${loaded} ms`,
        );
      }
    } finally {
      await context.close();
    }
  });

  test('without a Web Share API, Share opens a simulated sheet with the text, the subject and Copy', async () => {
    const { context, page, services } = await openApp(browser);
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => {
        delete (/** @type {Partial<Navigator>} */ (Navigator.prototype).share);
        delete (/** @type {Partial<Navigator>} */ (navigator).share);
      });
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Share', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Share' });
      await sheet.waitFor();
      const text = `https://${appData.storeHost}/store/apps/details?id=${appData.packageName}`;
      await sheet.getByText(text, { exact: true }).waitFor();
      await sheet.getByText(`Check out ${appData.appName} on Google Play!`, { exact: true }).waitFor();
      await screenshot(page, 'share-sheet');
      await sheet.getByRole('button', { name: 'Copy' }).click();
      await sheet.getByRole('status').getByText('Copied').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(services.shared, [], 'no browser share was asked');
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Share', exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('a switch value the preview does not take writes one warning naming the switch and its values', async () => {
    const { context, page, services } = await openApp(browser, { query: '?ads=maybe&apiLevel=abc&consent=obtained' });
    try {
      await screen(page, 'Dashboard page').waitFor();
      assert.deepEqual(
        services.console.filter((l) => l.startsWith('warning')),
        [
          'warning: Preview switch ads=maybe is ignored: it takes fill, none. Using fill.',
          'warning: Preview switch apiLevel=abc is ignored: it takes a whole number from 1 to 99. Using 34.',
        ],
      );
    } finally {
      await context.close();
    }
  });
});

describe('the preview server', () => {
  test('answers a range past the end of the page with 416, as the file server does', async () => {
    const answer = await fetch(new URL('/index.html', baseUrl()), { headers: { Range: 'bytes=999999-' } });
    assert.equal(answer.status, 416);
    assert.match(answer.headers.get('content-range') ?? '', /^bytes \*\/\d+$/);
  });
});
