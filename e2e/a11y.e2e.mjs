// Accessibility of every screen of the preview: axe-core (WCAG 2.1 A and AA) in the
// app's document and in each frame it shows, keyboard walks that never reach anything
// hidden or off screen, focus in and out of the drawer and the modal layers, and the
// right-to-left locales.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dashboardTitle } from './appData.mjs';
import { CAMPAIGN, LINK, QUIZ_HEADING, QUIZ_PAGE } from './campaignFixture.mjs';
import {
  assertNoViolations,
  boxOf,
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
} from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ tag: string, name?: string, isReachable: boolean }} FocusStop */

/**
 * Where the keyboard focus is: the focused element of the page, and inside a focused
 * frame the element focused there, with whether each is shown and wholly on screen.
 * @param {Page} page
 * @returns {Promise<[FocusStop, ...FocusStop[]]>}
 */
async function focusStop(page) {
  const describe = () => {
    const e = document.activeElement;
    if (e === null || e === document.body) return { tag: 'BODY', isReachable: true };
    const r = e.getBoundingClientRect();
    // Wholly on screen, or (a tile taller than a landscape screen) filling it that way.
    const fits = (/** @type {number} */ start, /** @type {number} */ end, /** @type {number} */ screen) =>
      (start >= -1 && end <= screen + 1) || (end - start > screen && start <= 1 && end >= screen - 1);
    const isOnScreen =
      r.width > 0 &&
      r.height > 0 &&
      fits(r.left, r.right, window.innerWidth) &&
      fits(r.top, r.bottom, window.innerHeight);
    const isShown =
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      e.closest('[aria-hidden="true"], [inert]') === null;
    return {
      tag: e.tagName,
      name: e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 40) ?? '',
      isReachable: isOnScreen && isShown,
    };
  };
  const outer = await page.evaluate(describe);
  if (outer.tag !== 'IFRAME') return [outer];
  const frame = page.frames().find((f) => f !== page.mainFrame() && !f.isDetached() && f.url() !== 'about:blank');
  const inner = frame ? await frame.evaluate(describe) : { tag: 'BODY', isReachable: true };
  return [outer, inner];
}

/**
 * Presses Tab `count` times from the top of the page and fails on a stop that cannot be seen.
 * @param {Page} page
 * @param {string} what
 * @param {number} [count]
 */
async function walkKeyboard(page, what, count = 10) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  /** @type {string[]} */
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(60);
    const stop = await focusStop(page);
    stops.push(stop.map((s) => `${s.tag} ${s.name ?? ''}`).join(' > '));
    assert.ok(
      stop.every((s) => s.isReachable),
      `${what}: tab stop ${i + 1} is hidden or off screen; stops so far:\n${stops.join('\n')}`,
    );
  }
  return stops;
}

const readyDashboard = async (/** @type {Page} */ page) => {
  await screen(page, 'Dashboard page').waitFor();
  await page.getByText('Test native ad', { exact: true }).waitFor();
};

const focusedName = (/** @type {Page} */ page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * The share of the pixels along the inside of a box's edge (4 px deep) that differ
 * clearly between two screenshots of the box: how much of its outline the focus marks.
 * @param {Page} page
 * @param {Buffer} before
 * @param {Buffer} after
 */
const edgeChange = (page, before, after) =>
  page.evaluate(
    async ({ a, b }) => {
      const pixels = async (/** @type {string} */ png) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = [await pixels(a), await pixels(b)];
      const DEPTH = 4;
      let edge = 0;
      let changed = 0;
      for (let row = 0; row < x.height; row += 1) {
        for (let col = 0; col < x.width; col += 1) {
          if (Math.min(row, col, x.height - 1 - row, x.width - 1 - col) >= DEPTH) continue;
          edge += 1;
          const i = (row * x.width + col) * 4;
          const d = Math.max(...[0, 1, 2].map((c) => Math.abs((x.data[i + c] ?? 0) - (y.data[i + c] ?? 0))));
          if (d > 64) changed += 1;
        }
      }
      return edge === 0 ? 0 : changed / edge;
    },
    { a: before.toString('base64'), b: after.toString('base64') },
  );

describe('axe-core finds nothing', () => {
  test('on the dashboard, the open drawer, About, SONGS and the error page', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      await assertNoViolations(page, 'the dashboard');

      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await page
        .getByRole('button', { name: /^SONGS/ })
        .first()
        .waitFor();
      await page.waitForTimeout(400); // the slide-in
      await assertNoViolations(page, 'the open drawer');
    } finally {
      await context.close();
    }

    for (const [route, label, ready, what] of /** @type {[string, string, (p: Page) => Promise<void>, string][]} */ ([
      [ROUTES.about, 'About page', (p) => p.getByText("DEVELOPER'S PAGE (AD)").waitFor(), 'About'],
      [
        ROUTES.songs,
        'Web view page',
        (p) => webContent(p).getByRole('heading', { name: 'Songs A–Z' }).waitFor(),
        'the SONGS archive',
      ],
      [
        ROUTES.otherApps,
        'Web view page',
        (p) => webContent(p).locator('body').getByText(/./).first().waitFor(),
        'the error page of OTHER APPS, offline',
      ],
    ])) {
      const opened = await openApp(browser, { path: route });
      try {
        await screen(opened.page, label).waitFor();
        await ready(opened.page);
        if (route === ROUTES.otherApps) {
          await until(
            () => opened.page.locator('iframe[title="Web content"]').last().getAttribute('src'),
            (src) => /error_page/.test(src ?? ''),
            { what: 'the error page' },
          );
          await webContent(opened.page).locator('body').waitFor();
        }
        await assertNoViolations(opened.page, what);
      } finally {
        await opened.context.close();
      }
    }
  });

  test('on a lyrics page of the SONGS archive', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.songs });
    try {
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      await webContent(page).locator('a[href*="lyrics/"]').first().click();
      await webContent(page).locator('footer').waitFor();
      await assertNoViolations(page, 'a lyrics page');
    } finally {
      await context.close();
    }
  });

  test('on the interstitial and the consent form, with the app under them out of reach', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      await tile(page, 'SONGS').click();
      await interstitial(page).waitFor();
      await assertNoViolations(page, 'the interstitial');
      assert.equal(await focusedName(page), null, 'the ad takes the focus');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Close ad');
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        const [stop] = await focusStop(page);
        assert.ok(stop.tag === 'BODY' || stop.name === 'Close ad', `Tab stays on the ad, not ${stop.tag} ${stop.name}`);
      }
      assert.equal(await page.getByRole('button', { name: /^SONGS, / }).count(), 0, 'the dashboard is inert');

      // Closing the ad opens SONGS; the keyboard goes on there, not on the dashboard below it.
      await page.getByRole('button', { name: 'Close ad', exact: true }).click();
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      const stops = await walkKeyboard(page, 'SONGS after the ad', 3);
      assert.match(stops[0] ?? '', /Back/);
    } finally {
      await context.close();
    }

    const consent = await openApp(browser, { query: '?consent=required' });
    try {
      await consent.page.getByRole('dialog', { name: 'Consent form' }).waitFor();
      await assertNoViolations(consent.page, 'the consent form');
      assert.equal(await consent.page.getByRole('button', { name: 'Open navigation menu' }).count(), 0);
      await consent.page.getByRole('button', { name: 'Close', exact: true }).click();
      await consent.page.getByRole('button', { name: 'Open navigation menu', exact: true }).waitFor();
    } finally {
      await consent.context.close();
    }
  });

  test('on the open search bar', async () => {
    /** @type {number[]} */
    const fieldSizes = [];
    for (const fontScale of [1, 2]) {
      const scaled = await openApp(browser, { path: ROUTES.about, query: `?searchBar=open&fontScale=${fontScale}` });
      try {
        const field = scaled.page.getByRole('textbox', { name: 'Search', exact: true });
        fieldSizes.push(await field.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize)));
        const submit = await boxOf(scaled.page.getByRole('button', { name: 'Submit search', exact: true }));
        assert.ok(submit.x + submit.width <= VIEWPORT.width, `Submit search is on screen at ${fontScale * 100} %`);
      } finally {
        await scaled.context.close();
      }
    }
    // Its text grows with the system text size, as a device's does.
    assert.deepEqual(fieldSizes, [fieldSizes[0], 2 * (fieldSizes[0] ?? 0)], "the field's text at 100 and 200 %");

    const { context, page } = await openApp(browser, { path: ROUTES.about, query: '?searchBar=open' });
    try {
      const field = page.getByRole('textbox', { name: 'Search', exact: true });
      await field.waitFor();
      await page.waitForTimeout(500);
      await assertNoViolations(page, 'the open search bar');
      // Escape closes it as the back key does on a device; the page stays.
      await field.focus();
      await page.keyboard.press('Escape');
      await until(
        () => field.count(),
        (n) => n === 0,
        { what: 'Escape to close the search bar' },
      );
      await titleOf(page, 'About page', 'About').waitFor();
    } finally {
      await context.close();
    }
  });

  test('on the campaign banner and its dialog', async () => {
    const base = process.env.E2E_CAMPAIGN_BASE_URL;
    assert.ok(base, 'E2E_CAMPAIGN_BASE_URL is not set: run the suite through `npm run test:e2e`');
    const { context, page } = await openApp(browser, {
      base,
      path: ROUTES.songs,
      clock: true,
      pages: { [LINK]: QUIZ_PAGE },
      campaign: CAMPAIGN,
    });
    try {
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      await page.clock.fastForward('05:00');
      const songs = screen(page, 'Web view page');
      await songs.getByText('Lyrics quiz', { exact: true }).waitFor();
      await assertNoViolations(page, 'the campaign banner');

      await songs.getByRole('button', { name: 'PLAY NOW' }).click();
      const dialog = page.locator('iframe[title="Web content"]').filter({ visible: true }).last().contentFrame();
      await dialog.getByRole('heading', { name: QUIZ_HEADING }).waitFor();
      // Named as the banner that opened it, so a screen reader says what it is.
      await page.getByRole('dialog', { name: CAMPAIGN.campaignData.title, exact: true }).waitFor();
      await page.waitForTimeout(400); // the dialog's fade-in
      await assertNoViolations(page, 'the campaign dialog');
      assert.equal(
        await page.getByRole('button', { name: 'Back', exact: true }).count(),
        0,
        'the screen under the dialog is out of reach',
      );
    } finally {
      await context.close();
    }
  });
});

describe('the keyboard', () => {
  test('10 Tab presses on the dashboard, About and SONGS land only on what is shown on screen, the app bar first', async () => {
    /** The grid scrolled to its end in landscape, where its app bar has scrolled away. */
    const scrolledInLandscape = async (/** @type {Page} */ p) => {
      await readyDashboard(p);
      await p.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
      const grid = p.locator('[data-testid="dashboard-grid"]');
      await until(
        async () => {
          await grid.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return boxOf(p.getByRole('button', { name: 'Open navigation menu', exact: true }));
        },
        (box) => box.y + box.height < 0,
        { what: 'the app bar to scroll away' },
      );
    };
    for (const [
      route,
      label,
      ready,
      expected,
    ] of /** @type {[string, string, (p: Page) => Promise<void>, [string, ...string[]]][]} */ ([
      [ROUTES.dashboard, 'Dashboard page', readyDashboard, ['Open navigation menu', 'SONGS, Search Lyrics by Song!']],
      [
        ROUTES.dashboard,
        'Dashboard page',
        scrolledInLandscape,
        ['Open navigation menu', 'SONGS, Search Lyrics by Song!'],
      ],
      [ROUTES.about, 'About page', (p) => p.getByText("DEVELOPER'S PAGE (AD)").waitFor(), ['Back']],
      [
        ROUTES.songs,
        'Web view page',
        (p) => webContent(p).getByRole('heading', { name: 'Songs A–Z' }).waitFor(),
        ['Back'],
      ],
    ])) {
      const { context, page } = await openApp(browser, { path: route === ROUTES.dashboard ? '/' : route });
      try {
        await screen(page, label).waitFor();
        await ready(page);
        const stops = await walkKeyboard(page, label);
        // In reading order: the app bar's leading button comes first.
        assert.match(stops[0] ?? '', new RegExp(`^BUTTON ${expected[0]}$`), `${label}: the first stop`);
        for (const name of expected)
          assert.ok(
            stops.some((s) => s.includes(name)),
            `${label} reaches ${name}`,
          );
        const searchBar = /^\S+ (Close search|Search|Submit search)$/;
        assert.ok(
          !stops.some((s) => searchBar.test(s.split(' > ')[0] ?? '')),
          `${label}: no stop on the closed search bar`,
        );
      } finally {
        await context.close();
      }
    }
  });

  test('every control the keyboard reaches on the dashboard shows that it has the focus', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      /** @type {string[]} */
      const faint = [];
      for (let i = 0; i < 5; i += 1) {
        await page.keyboard.press('Tab');
        const [stop] = await focusStop(page);
        const box = await page.evaluate(() => {
          const r = /** @type {Element} */ (document.activeElement).getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        const focused = await page.screenshot({ clip: box });
        // Tab goes on from a blurred control as from a focused one.
        await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement).blur());
        const blurred = await page.screenshot({ clip: box });
        const share = await edgeChange(page, focused, blurred);
        // A ring 4 px deep marks about half of a round button's square edge and most of a
        // tile's; the browser's own 1 px ring, cut by the tile's clipped corners, a quarter.
        if (share < 0.4) faint.push(`${stop.tag} ${stop.name}: ${Math.round(share * 100)} % of its edge changes`);
      }
      assert.deepEqual(faint, [], 'stops whose focus barely shows');
    } finally {
      await context.close();
    }
  });

  test("the search field's focus ring leaves the text it holds uncovered and shows around it", async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.about, query: '?searchBar=open' });
    try {
      const field = page.getByRole('textbox', { name: 'Search', exact: true });
      await field.waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // The caret blinks; hidden, so that the two pictures differ by the ring only.
      await page.addStyleTag({ content: 'input{caret-color:transparent}' });
      await field.fill('WWWW WWWW');
      await field.focus();
      const box = await boxOf(field);
      const around = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
      const [inside, outside] = [await page.screenshot({ clip: box }), await page.screenshot({ clip: around })];
      await field.blur();
      const [insideBlurred, outsideBlurred] = [
        await page.screenshot({ clip: box }),
        await page.screenshot({ clip: around }),
      ];
      assert.equal(await edgeChange(page, inside, insideBlurred), 0, "the ring covers the field's own box");
      assert.ok((await edgeChange(page, outside, outsideBlurred)) >= 0.4, 'the ring barely shows around the field');
    } finally {
      await context.close();
    }
  });

  test("the native ad's call to action is a control the keyboard reaches", async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      /** @type {string[]} */
      const stops = [];
      for (let i = 0; i < 20 && stops.at(-1) !== 'BUTTON Install'; i += 1) {
        await page.keyboard.press('Tab');
        const [stop] = await focusStop(page);
        stops.push(`${stop.tag} ${stop.name ?? ''}`);
        assert.ok(stop.isReachable, `tab stop ${i + 1} is hidden or off screen:\n${stops.join('\n')}`);
      }
      assert.equal(stops.at(-1), 'BUTTON Install', `no stop on the ad's Install:\n${stops.join('\n')}`);
      const install = page.getByRole('button', { name: 'Install', exact: true });
      assert.equal(await install.count(), 1);
    } finally {
      await context.close();
    }
  });

  test('the drawer takes the focus when it opens and gives it back to its button when it closes', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      const menuButton = page.getByRole('button', { name: 'Open navigation menu', exact: true });
      await menuButton.focus();
      await page.keyboard.press('Enter');
      await until(
        () => page.evaluate(() => document.activeElement?.textContent ?? ''),
        (text) => text.startsWith('SONGS'),
        { what: 'the first drawer entry to take the focus' },
      );
      await page.waitForTimeout(500); // the slide-in
      const stops = await walkKeyboard(page, 'the open drawer', 5);
      assert.ok(
        stops.every((s) => /SONGS|ALBUMS|OTHER APPS|Close navigation menu|BODY/.test(s)),
        `Tab stays in the drawer:\n${stops.join('\n')}`,
      );
      await page
        .getByRole('button', { name: 'Close navigation menu', exact: true })
        .click({ position: { x: VIEWPORT.width - 20, y: 400 } });
      await until(
        () => focusedName(page),
        (name) => name === 'Open navigation menu',
        { what: 'the focus to return to the drawer button' },
      );
      assert.equal(await page.getByRole('button', { name: /^SONGS Search/ }).count(), 0, 'the closed drawer is inert');

      // Escape closes it as the back key does on a device.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Close navigation menu', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await until(
        () => focusedName(page),
        (name) => name === 'Open navigation menu',
        { what: 'Escape to close the drawer' },
      );
      assert.equal(await page.getByRole('button', { name: 'Close navigation menu' }).count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('the Escape key in the preview', () => {
  /** Two frames later: whatever a key press set off has been drawn. */
  const drawn = (/** @type {Page} */ page) =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  test('closes the interstitial as the back key does, and the page it held opens', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      await tile(page, 'SONGS').focus();
      await page.keyboard.press('Enter');
      await interstitial(page).waitFor();
      await page.keyboard.press('Escape');
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      assert.equal(await interstitial(page).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('leaves the consent form and the privacy options form open: the back key does not close them', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.about, query: '?consent=required' });
    try {
      for (const [name, open] of /** @type {const} */ ([
        ['Consent form', async () => {}],
        [
          'Privacy options',
          () => screen(page, 'About page').getByRole('button', { name: 'Privacy settings', exact: true }).click(),
        ],
      ])) {
        await open();
        const form = page.getByRole('dialog', { name });
        await form.waitFor();
        await page.keyboard.press('Escape');
        await drawn(page);
        assert.equal(await form.count(), 1, `${name} stays open`);
        assert.equal(
          await page.evaluate(() => document.activeElement?.textContent),
          'Close',
          `${name} keeps the focus`,
        );
        await form.getByRole('button', { name: 'Close', exact: true }).click();
        await form.waitFor({ state: 'detached' });
      }
      await titleOf(page, 'About page', 'About').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('going back to a page', () => {
  /** The focused control's name, or BODY. */
  const focused = (/** @type {Page} */ page) =>
    page.evaluate(() => {
      const e = document.activeElement;
      if (e === null || e === document.body) return 'BODY';
      return e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName;
    });
  const press = async (/** @type {import('playwright-core').Locator} */ control) => {
    await control.focus();
    await control.press('Enter');
  };
  const songsTile = 'SONGS, Search Lyrics by Song!';

  /** @type {{ what: string, open: (page: Page) => Promise<string>, leave: (page: Page) => Promise<unknown>, expected: string }[]} */
  const cases = [
    {
      what: "a tile's page left by its Back button",
      open: async (page) => (await press(tile(page, 'SONGS')), 'SONGS'),
      leave: (page) => press(screen(page, 'Web view page').getByRole('button', { name: 'Back', exact: true })),
      expected: songsTile,
    },
    {
      what: "a tile's page left by the browser's Back",
      open: async (page) => (await press(tile(page, 'ALBUMS')), 'ALBUMS'),
      leave: (page) => page.goBack(),
      expected: 'ALBUMS, Search Lyrics by Album!',
    },
    {
      // The entry lies in the closed drawer, out of reach: the page's first control takes the focus.
      what: 'a page the drawer opened',
      open: async (page) => {
        await press(page.getByRole('button', { name: 'Open navigation menu', exact: true }));
        await press(page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: /^SONGS/ }));
        return 'SONGS';
      },
      leave: (page) => press(screen(page, 'Web view page').getByRole('button', { name: 'Back', exact: true })),
      expected: 'Open navigation menu',
    },
  ];
  for (const { what, open, leave, expected } of cases) {
    test(`gives the focus back to what opened it: ${what}`, async () => {
      const { context, page } = await openApp(browser, { query: '?ads=none' });
      try {
        await screen(page, 'Dashboard page').waitFor();
        const title = await open(page);
        await titleOf(page, 'Web view page', title).waitFor();
        await leave(page);
        await screen(page, 'Dashboard page').waitFor();
        await until(
          () => focused(page),
          (name) => name === expected,
          { what: `the focus on ${expected}` },
        );
        const [stop] = await focusStop(page);
        assert.ok(stop.isReachable, `${expected} is shown`);
      } finally {
        await context.close();
      }
    });
  }

  test('gives it back to the tile after an interstitial held the way in', async () => {
    const { context, page } = await openApp(browser);
    try {
      await readyDashboard(page);
      await press(tile(page, 'SONGS'));
      await interstitial(page).waitFor();
      await page.keyboard.press('Enter');
      const back = screen(page, 'Web view page').getByRole('button', { name: 'Back', exact: true });
      await back.waitFor();
      await press(back);
      await until(
        () => focused(page),
        (name) => name === songsTile,
        { what: 'the focus on the SONGS tile' },
      );
    } finally {
      await context.close();
    }
  });
});

describe('right-to-left locales', () => {
  test('?locale=ar mirrors the dashboard and the drawer and names the controls in Arabic', async () => {
    const { context, page } = await openApp(browser, { query: '?locale=ar' });
    try {
      await readyDashboard(page);
      const menuButton = page.getByRole('button', { name: 'فتح قائمة التنقل', exact: true });
      const share = page.getByRole('button', { name: 'مشاركة', exact: true });
      const menuBox = await boxOf(menuButton);
      const shareBox = await boxOf(share);
      assert.ok(menuBox.x > VIEWPORT.width / 2, 'the drawer button sits on the right');
      assert.ok(shareBox.x < VIEWPORT.width / 2, 'the share button sits on the left');
      // The closed drawer waits off the right edge, where it must not widen the page.
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth),
        VIEWPORT.width,
        'the page is as wide as the screen',
      );
      const title = titleOf(page, 'Dashboard page', dashboardTitle());
      assert.equal(
        await title.evaluate((e) => getComputedStyle(e).textAlign),
        'right',
        'the title starts on the right',
      );
      await assertNoViolations(page, 'the Arabic dashboard');
      await screenshot(page, 'rtl-dashboard');

      await menuButton.click();
      const panel = page.getByLabel('قائمة التنقل', { exact: true });
      await until(
        () => boxOf(panel),
        (box) => Math.abs(box.x + box.width - VIEWPORT.width) <= 1 && box.x > 0,
        { what: 'the drawer to come in from the right' },
      );
      const entry = page.getByRole('button', { name: /^SONGS/ }).first();
      assert.equal(
        await entry.getByText('SONGS', { exact: true }).evaluate((e) => getComputedStyle(e).textAlign),
        'right',
      );
      await page.getByRole('button', { name: 'إغلاق قائمة التنقل', exact: true }).waitFor();
      await assertNoViolations(page, 'the Arabic drawer');
      await screenshot(page, 'rtl-drawer');
    } finally {
      await context.close();
    }
  });

  test('the back arrow is mirrored in Hebrew; any other language gets English', async () => {
    const hebrew = await openApp(browser, { path: ROUTES.about, query: '?locale=iw-IL' });
    try {
      const back = hebrew.page.getByRole('button', { name: 'חזרה', exact: true });
      const box = await boxOf(back);
      assert.ok(box.x > VIEWPORT.width / 2, 'the back button sits on the right');
      const transform = await back
        .locator('[style*="transform"], div')
        .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).transform).find((t) => t !== 'none'));
      assert.equal(transform, 'matrix(-1, 0, 0, 1, 0, 0)', 'the arrow is mirrored');
    } finally {
      await hebrew.context.close();
    }

    const german = await openApp(browser, { path: ROUTES.about, query: '?locale=de-DE' });
    try {
      const back = german.page.getByRole('button', { name: 'Back', exact: true });
      assert.ok((await boxOf(back)).x < VIEWPORT.width / 2);
    } finally {
      await german.context.close();
    }
  });
});
