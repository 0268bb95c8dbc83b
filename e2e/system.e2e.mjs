// The app in its system: the privacy choices the user can revisit, the user's text size,
// the status and navigation bars the app is drawn behind, and links into the app.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, dashboardTitle } from './appData.mjs';
import {
  assertNoViolations,
  boxOf,
  clippedTexts,
  interstitial,
  launchBrowser,
  openApp,
  ROUTES,
  screen,
  screenshot,
  tile,
  titleOf,
  until,
  VIEWPORT,
  webContent,
  webContentAddress,
} from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** @typedef {import('playwright-core').Page} Page */

/** The app's link scheme: its package id. */
const SCHEME = appData.packageName;
const linkAddress = (/** @type {string} */ link) => `/link?to=${encodeURIComponent(link)}`;
const appLink = (/** @type {string} */ route, /** @type {string} */ file = '') =>
  `${SCHEME}://${route.slice(1)}${file === '' ? '' : `/${file}`}`;

const closeConsentForm = async (/** @type {Page} */ page) => {
  await page.getByRole('dialog', { name: 'Consent form' }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
};

describe('privacy settings', () => {
  test('with consent=required About offers "Privacy settings", which opens the privacy options form', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.about, query: '?consent=required' });
    try {
      await closeConsentForm(page);
      const about = screen(page, 'About page');
      const control = about.getByRole('button', { name: 'Privacy settings', exact: true });
      await control.click();
      const form = page.getByRole('dialog', { name: 'Privacy options' });
      await form.waitFor();
      await screenshot(page, 'privacy-options');
      await form.getByRole('button', { name: 'Close', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      // Still there: the user may change the choice again.
      await control.waitFor();
      await assertNoViolations(page, 'About with its privacy settings');
    } finally {
      await context.close();
    }
  });

  for (const consent of ['not_required', 'obtained']) {
    test(`with consent=${consent} About has no privacy settings`, async () => {
      const { context, page, services } = await openApp(browser, { path: ROUTES.about, query: `?consent=${consent}` });
      try {
        await titleOf(page, 'About page', 'About').waitFor();
        // The consent step has run by the time the ad SDK started.
        await until(
          () => services.console.some((l) => l.includes(':::Admob adapters:::')),
          (seen) => seen,
          { what: 'the ad SDK start' },
        );
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        assert.equal(await page.getByText('Privacy settings').count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});

describe('the text size', () => {
  for (const scale of ['1.0', '1.3', '2.0']) {
    test(`at fontScale=${scale} no text on the dashboard, the drawer or About is clipped, and axe passes`, async () => {
      const { context, page } = await openApp(browser, { query: `?fontScale=${scale}` });
      try {
        const dashboard = screen(page, 'Dashboard page');
        await tile(page, 'SONGS').waitFor();
        await page.getByText('Test native ad', { exact: true }).waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        assert.deepEqual(await clippedTexts(page), [], `dashboard at ${scale}`);
        await assertNoViolations(page, `the dashboard at ${scale}`);
        if (scale === '2.0') await screenshot(page, 'dashboard-font-scale-2');

        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByLabel('Navigation menu', { exact: true });
        await drawer.getByText('OTHER APPS', { exact: true }).waitFor();
        await until(
          () => drawer.boundingBox(),
          (box) => box !== null && Math.round(box.x) === 0,
          { what: 'the drawer open' },
        );
        assert.deepEqual(await clippedTexts(page), [], `drawer at ${scale}`);
        await assertNoViolations(page, `the drawer at ${scale}`);
        if (scale === '2.0') await screenshot(page, 'drawer-font-scale-2');
        await page.keyboard.press('Escape');

        await page.goto(`${new URL(page.url()).origin}${ROUTES.about}?fontScale=${scale}`);
        await titleOf(page, 'About page', 'About').waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        assert.deepEqual(await clippedTexts(page), [], `About at ${scale}`);
        await assertNoViolations(page, `About at ${scale}`);
        if (scale === '2.0') await screenshot(page, 'about-font-scale-2');
      } finally {
        await context.close();
      }
    });
  }

  test('the web view draws its page at the same text size', async () => {
    /** @type {number[]} */
    const sizes = [];
    for (const scale of ['1', '2']) {
      const { context, page } = await openApp(browser, { path: ROUTES.songs, query: `?fontScale=${scale}` });
      try {
        const heading = webContent(page).getByRole('heading', { name: 'Songs A–Z' });
        await heading.waitFor();
        // Applied once the document has loaded.
        const size = await until(
          () => heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
          (px) => scale === '1' || px > (sizes[0] ?? 0),
          { what: `the page at ${scale}` },
        );
        sizes.push(size);
      } finally {
        await context.close();
      }
    }
    const [plain, doubled] = sizes;
    assert.ok(plain !== undefined && doubled !== undefined);
    assert.ok(Math.abs(doubled - 2 * plain) < 0.5, `the heading at ${plain}px, then ${doubled}px`);
  });
});

const BARS = { top: 24, bottom: 48 };

/**
 * Fails for any of the boxes that reaches under the status bar or the navigation bar.
 * @param {Page} page
 * @param {Record<string, import('playwright-core').Locator>} targets
 */
async function assertClearOfBars(page, targets) {
  const viewport = page.viewportSize() ?? VIEWPORT;
  for (const [what, locator] of Object.entries(targets)) {
    const box = await boxOf(locator);
    assert.ok(box.y >= BARS.top - 0.5, `${what} starts at ${box.y}, under the status bar`);
    assert.ok(
      box.y + box.height <= viewport.height - BARS.bottom + 0.5,
      `${what} ends at ${box.y + box.height}, under the navigation bar (from ${viewport.height - BARS.bottom})`,
    );
  }
}

describe('the system bars', () => {
  for (const orientation of ['portrait', 'landscape']) {
    test(`at insets=24,48 in ${orientation} nothing tappable lies under either bar`, async () => {
      const { context, page } = await openApp(browser, { query: '?insets=24,48' });
      try {
        if (orientation === 'landscape') await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
        const dashboard = screen(page, 'Dashboard page');
        await tile(page, 'SONGS').waitFor();
        await page.getByTestId('simulated-status-bar').waitFor();
        await assertClearOfBars(page, {
          'the dashboard title': titleOf(page, 'Dashboard page', dashboardTitle()),
          'the drawer button': dashboard.getByRole('button', { name: 'Open navigation menu' }),
          'the share button': dashboard.getByRole('button', { name: 'Share' }),
        });

        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByLabel('Navigation menu', { exact: true });
        await until(
          () => drawer.boundingBox(),
          (box) => box !== null && Math.round(box.x) === 0,
          { what: 'the drawer open' },
        );
        await assertClearOfBars(page, {
          'the drawer header title': drawer.getByText(appData.drawer.headerTitle, { exact: true }),
          'the drawer header subtitle': drawer.getByText('Lyrics App', { exact: true }),
        });
        if (orientation === 'portrait') await screenshot(page, 'drawer-insets');
        // The scrim beside the drawer closes it.
        const { width, height } = page.viewportSize() ?? VIEWPORT;
        await page
          .getByRole('button', { name: 'Close navigation menu', exact: true })
          .click({ position: { x: width - 20, y: height / 2 } });
        await until(
          () => drawer.boundingBox(),
          (box) => box === null || box.x + box.width <= 0,
          { what: 'the drawer closed' },
        );

        // The first tile tap brings the interstitial, then SONGS with its banner. The grid
        // draws only what is near the screen: in landscape the native-ad card lies below.
        const grid = page.locator('[data-testid="dashboard-grid"]');
        const nativeAd = page.getByText('Test native ad', { exact: true });
        await until(
          async () => {
            if (await nativeAd.isVisible()) return true;
            await grid.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
            return false;
          },
          (seen) => seen,
          { what: 'the native-ad card', timeoutMs: 30_000 },
        );
        await grid.evaluate((el) => el.scrollTo(0, 0));
        await tile(page, 'SONGS').waitFor();
        await tile(page, 'SONGS').click();
        await interstitial(page).waitFor();
        const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
        await assertClearOfBars(page, { "the interstitial's close button": closeAd });
        await closeAd.click();
        const songs = screen(page, 'Web view page');
        await songs.getByText('Test banner', { exact: true }).waitFor();
        await assertClearOfBars(page, {
          'the SONGS title': titleOf(page, 'Web view page', 'SONGS'),
          'the back button': songs.getByRole('button', { name: 'Back', exact: true }),
          'the banner strip': songs.getByTestId('banner-slot'),
        });
        await screenshot(page, `songs-insets-${orientation}`);
      } finally {
        await context.close();
      }
    });
  }
});

describe('links into the app', () => {
  test('a link naming an archive page opens that page above the dashboard, and back returns to it', async () => {
    const { context, page } = await openApp(browser, { path: linkAddress(appLink(ROUTES.songs, 'index.html')) });
    try {
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      assert.match(String(await webContentAddress(page)), new RegExp(`downloaded_assets${ROUTES.songs}/index\\.html$`));
      assert.equal(new URL(page.url()).pathname, '/page', 'the address names the page, not the link');
      await screen(page, 'Web view page').getByRole('button', { name: 'Back', exact: true }).click();
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await context.close();
    }
  });

  test('a link naming an activity opens it above the dashboard', async () => {
    const { context, page } = await openApp(browser, { path: linkAddress(appLink(ROUTES.about)) });
    try {
      await titleOf(page, 'About page', 'About').waitFor();
      // The browser's back, like the device's, returns to the dashboard.
      await page.goBack();
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
    } finally {
      await context.close();
    }
  });

  /** @type {[string, string, 'dashboard' | 'songs'][]} */
  const fallbacks = [
    ['an unknown route', appLink('/htmlarchive_0000000000_0000000000', 'index.html'), 'dashboard'],
    ["another scheme (the archives')", `brivelov3://${ROUTES.songs.slice(1)}/index.html`, 'dashboard'],
    ['a page outside the archive', appLink(ROUTES.songs, '..%2F..%2Fapp.json'), 'songs'],
    ['a missing page', appLink(ROUTES.songs, 'missing.html'), 'songs'],
  ];
  for (const [what, link, expected] of fallbacks) {
    test(`${what} opens the ${expected === 'songs' ? "activity's start page" : 'dashboard'}, no error page`, async () => {
      const { context, page } = await openApp(browser, { path: linkAddress(link) });
      try {
        if (expected === 'dashboard') {
          await tile(page, 'SONGS').waitFor();
          assert.equal(await screen(page, 'Web view page').count(), 0);
        } else {
          await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
          assert.match(String(await webContentAddress(page)), /\/index\.html$/);
        }
      } finally {
        await context.close();
      }
    });
  }
});
