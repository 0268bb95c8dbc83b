// Web content as the user meets it: archive pages and their links, other apps, and the
// error page when there is no connection.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, dashboardTitle } from './appData.mjs';
import {
  consoleLine,
  interstitial,
  launchBrowser,
  openApp,
  ROUTES,
  screen,
  screenshot,
  tapLink,
  tile,
  titleOf,
  until,
  webContent,
  webContentAddress,
} from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const WEB = 'Web view page';
/** @typedef {import('playwright-core').Page} Page */

const back = (/** @type {Page} */ page) => screen(page, WEB).getByRole('button', { name: 'Back', exact: true }).click();
const heading = (/** @type {Page} */ page, /** @type {string} */ name) =>
  webContent(page).getByRole('heading', { name, exact: true, level: 1 });
const errorTitle = (/** @type {Page} */ page) => webContent(page).locator('#error-title');
const screenViews = (/** @type {import('./harness.mjs').Services} */ services) =>
  services.console.filter((l) => l.startsWith('debug: analytics screen_view')).length;

/** SONGS opened at its own address, above the dashboard (no navigation, so no ad). */
async function openSongs() {
  const opened = await openApp(browser, { path: ROUTES.songs });
  await titleOf(opened.page, WEB, 'SONGS').waitFor();
  await heading(opened.page, 'Songs A–Z').waitFor();
  return opened;
}

describe('archive links', () => {
  test('a song opens in the same screen, and back returns to the index', async () => {
    const { context, page } = await openSongs();
    try {
      await tapLink(page, 'song-amber-kite');
      await heading(page, 'Amber Kite').waitFor();
      await titleOf(page, WEB, 'SONGS').waitFor();
      await back(page);
      await heading(page, 'Songs A–Z').waitFor();
      await titleOf(page, WEB, 'SONGS').waitFor();
      // The first page of the screen: back now closes it.
      await back(page);
      await screen(page, 'Dashboard page').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the custom scheme without a path opens the ALBUMS activity at its route', async () => {
    const { context, page, services } = await openSongs();
    try {
      const views = screenViews(services);
      await tapLink(page, 'link-albums');
      await titleOf(page, WEB, 'ALBUMS').waitFor();
      await heading(page, 'Albums').waitFor();
      assert.equal(new URL(page.url()).pathname, ROUTES.albums, 'pushed by name');
      assert.equal(screenViews(services), views + 1, 'through the coordinator');
      await back(page);
      await titleOf(page, WEB, 'SONGS').waitFor();
      await heading(page, 'Songs A–Z').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the custom scheme with a path opens that packaged page in a new ALBUMS page, past the listeners', async () => {
    const { context, page, services } = await openSongs();
    try {
      const views = screenViews(services);
      await tapLink(page, 'link-albums-page');
      await titleOf(page, WEB, 'ALBUMS').waitFor();
      await heading(page, 'Harbour Glass').waitFor();
      assert.match(
        String(await webContentAddress(page)),
        /\/downloaded_assets\/htmlarchive_1690217861_3d42d8ba14\/albums\/harbour-glass\.html$/,
      );
      assert.notEqual(new URL(page.url()).pathname, ROUTES.albums, 'a nameless page');
      assert.equal(screenViews(services), views, 'no listener was told');
      await screen(page, WEB).getByText('Test banner', { exact: true }).waitFor();
      await back(page);
      await titleOf(page, WEB, 'SONGS').waitFor();
      await heading(page, 'Songs A–Z').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a missing packaged page opens an ALBUMS page on the error page, its path logged; back returns', async () => {
    const { context, page, services } = await openSongs();
    try {
      // The shipped archives link no missing file (the checker refuses one), so the test adds such a link.
      await webContent(page)
        .locator('body')
        .evaluate((body, route) => {
          const link = document.createElement('a');
          link.id = 'link-missing';
          link.href = `brivelov3:/${route}/missing/nothing-here.html`;
          link.textContent = 'Rare recordings';
          body.prepend(link);
        }, ROUTES.albums);
      await tapLink(page, 'link-missing');
      await titleOf(page, WEB, 'ALBUMS').waitFor();
      await consoleLine(
        services,
        new RegExp(
          `^warning: Packaged file not found \\(404\\): downloaded_assets${ROUTES.albums}/missing/nothing-here\\.html$`,
        ),
      );
      await until(
        () =>
          errorTitle(page)
            .textContent()
            .catch(() => null),
        (t) => t === 'This page could not be loaded',
        { what: 'the error page' },
      );
      await back(page);
      await titleOf(page, WEB, 'SONGS').waitFor();
      await heading(page, 'Songs A–Z').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a remote site without a connection shows the error page in place; one back returns to the archive', async () => {
    const { context, page } = await openSongs();
    try {
      await tapLink(page, 'link-web');
      await errorTitle(page).waitFor();
      await titleOf(page, WEB, 'SONGS').waitFor();
      await back(page);
      await heading(page, 'Songs A–Z').waitFor();
      await titleOf(page, WEB, 'SONGS').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a relative link climbing out of the archive to the site root shows the error page, not the app in the view', async () => {
    const { context, page, services } = await openSongs();
    try {
      await webContent(page)
        .locator('#song-amber-kite')
        .evaluate((a) => a.setAttribute('href', '../../../../etc/passwd'));
      await tapLink(page, 'song-amber-kite');
      await consoleLine(services, /^warning: Packaged file not found \(outside the packaged folders\): etc\/passwd$/);
      await errorTitle(page).waitFor();
      await titleOf(page, WEB, 'SONGS').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a script navigating to ALBUMS 300 times in a loop opens one page; back, the links work again', async () => {
    // No ads: an interstitial on the way back would cover the link tapped after it.
    const { context, page } = await openApp(browser, { path: ROUTES.songs, query: '?ads=none' });
    try {
      await heading(page, 'Songs A–Z').waitFor();
      await webContent(page)
        .locator('body')
        .evaluate((_body, route) => {
          for (let i = 0; i < 300; i++) location.href = `brivelov3:/${route}/index.html`;
        }, ROUTES.albums);
      await titleOf(page, WEB, 'ALBUMS').waitFor();
      await heading(page, 'Albums').waitFor();
      // One back returns to SONGS: no second ALBUMS page lies between.
      await back(page);
      await heading(page, 'Songs A–Z').waitFor();
      await tapLink(page, 'link-albums-page');
      await heading(page, 'Harbour Glass').waitFor();
      await titleOf(page, WEB, 'ALBUMS').waitFor();
    } finally {
      await context.close();
    }
  });

  /** @type {[string, string][]} */
  const external = [
    ['link-tel', 'tel:+15555550123'],
    ['link-sms', 'sms:+15555550123'],
    ['link-mailto', 'mailto:lyrics@example.com'],
    // The page links to the app's own store entry.
    ['link-market', `market://details?id=${appData.packageName}`],
  ];
  test('telephone, text, e-mail and store links go to the URL opener and the page stays', async () => {
    const { context, page, services } = await openSongs();
    try {
      for (const [id, address] of external) {
        await tapLink(page, id);
        await until(
          () => services.opened.at(-1),
          (a) => a === address,
          { what: `${address} opened` },
        );
        await heading(page, 'Songs A–Z').waitFor();
      }
      assert.deepEqual(
        services.opened,
        external.map(([, a]) => a),
      );
      await titleOf(page, WEB, 'SONGS').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an intent link of ALBUMS is opened as https', async () => {
    const { context, page, services } = await openApp(browser, { path: ROUTES.albums });
    try {
      await heading(page, 'Albums').waitFor();
      const href = await webContent(page).locator('#link-intent').getAttribute('href');
      assert.ok(href !== null, 'the intent link has an address');
      assert.match(href, /^intent:\/\//);
      await tapLink(page, 'link-intent');
      await until(
        () => services.opened,
        (o) => o.length === 1,
        { what: 'the URL opener' },
      );
      assert.deepEqual(services.opened, [href.replace('intent://', 'https://')]);
    } finally {
      await context.close();
    }
  });
});

describe('links aimed at another window', () => {
  /**
   * A link's name, how the page aims it elsewhere, and what the view then shows.
   * @type {[string, string, (a: HTMLAnchorElement) => void, (page: Page, services: import('./harness.mjs').Services) => Promise<unknown>][]}
   */
  const cases = [
    [
      'target=_blank loads an archive page in the view',
      'song-amber-kite',
      (a) => {
        a.target = '_blank';
      },
      (page) => heading(page, 'Amber Kite').waitFor(),
    ],
    [
      'a <base target=_top> still hands a telephone link to the URL opener',
      'link-tel',
      (a) => a.ownerDocument.head.insertAdjacentHTML('beforeend', '<base target="_top">'),
      (_page, services) =>
        until(
          () => services.opened.join(),
          (o) => o === 'tel:+15555550123',
          { what: 'the URL opener' },
        ),
    ],
    [
      'target=_top loads a remote site in the view',
      'link-web',
      (a) => {
        a.target = '_top';
      },
      (page) => errorTitle(page).waitFor(),
    ],
    [
      'a frame-busting script is refused',
      'link-web',
      (a) =>
        a.addEventListener('click', (e) => {
          e.preventDefault();
          if (window.top !== null) window.top.location.href = location.href;
        }),
      (page, services) => consoleLine(services, /permission to navigate/),
    ],
  ];
  for (const [name, id, aim, shown] of cases) {
    test(`${name}; the app stays in its window`, async () => {
      const { context, page, services } = await openSongs();
      try {
        const address = page.url();
        await webContent(page).locator(`#${id}`).evaluate(aim);
        await tapLink(page, id);
        await shown(page, services);
        await titleOf(page, WEB, 'SONGS').waitFor();
        assert.equal(page.url(), address);
        assert.equal(context.pages().length, 1, 'no other window');
      } finally {
        await context.close();
      }
    });
  }
});

describe('OTHER APPS', () => {
  test('without a connection shows the error page with the refresh icon; Refresh keeps it; back closes the screen', async () => {
    const { context, page } = await openApp(browser);
    try {
      await page.getByText('Test native ad', { exact: true }).waitFor();
      await tile(page, 'OTHER APPS').click();
      await interstitial(page).waitFor();
      await page.getByRole('button', { name: 'Close ad', exact: true }).click();
      await titleOf(page, WEB, 'OTHER APPS').waitFor();
      await errorTitle(page).waitFor();
      const refresh = screen(page, WEB).getByRole('button', { name: 'Refresh', exact: true });
      await refresh.waitFor();
      await webContent(page).locator('#error-hint').waitFor();
      await screenshot(page, 'error-page');

      await refresh.click();
      await errorTitle(page).waitFor();
      await refresh.waitFor();
      await back(page);
      await screen(page, 'Dashboard page').waitFor();
      await titleOf(page, 'Dashboard page', dashboardTitle()).waitFor();
    } finally {
      await context.close();
    }
  });
});
