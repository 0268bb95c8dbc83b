// Run for every app folder: at the largest text size Android offers, every activity and
// the drawer keep their texts whole and the search bar covers the bar it opens over,
// whatever the app's tiles, titles and entries say.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, pathOf, SCREEN_LABELS } from '../appData.mjs';
import { boxOf, clippedTexts, launchBrowser, openApp, screen, titleOf, until } from '../harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe(`${appData.appName} at fontScale=2`, () => {
  test('clips no text on any activity or in the drawer', async () => {
    const { context, page } = await openApp(browser);
    try {
      /** @type {string[]} */
      const clipped = [];
      let isDrawerSeen = false;
      for (const { kind, descriptor } of appData.activities) {
        await page.goto(new URL(`${pathOf(descriptor.route)}?fontScale=2`, page.url()).href);
        await titleOf(page, SCREEN_LABELS[kind], descriptor.title).waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        clipped.push(...(await clippedTexts(page)).map((line) => `${descriptor.title}: ${line}`));
        if (descriptor.navigationMode === 'drawer' && !isDrawerSeen) {
          isDrawerSeen = true;
          await screen(page, SCREEN_LABELS[kind])
            .getByRole('button', { name: 'Open navigation menu', exact: true })
            .click();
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

  test("every tile of the dashboard's first screen holds its whole caption", async () => {
    const dashboard = appData.activities.find((a) => a.kind === 'dashboard_activity');
    assert.ok(dashboard, 'the app has a dashboard');
    const { context, page } = await openApp(browser, {
      path: pathOf(dashboard.descriptor.route),
      query: '?fontScale=2',
    });
    try {
      await titleOf(page, SCREEN_LABELS.dashboard_activity, dashboard.descriptor.title).waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // The grid makes room for a long caption once it has drawn it; wait for that, not a time.
      const outside = await until(
        () =>
          page.evaluate(() => {
            /** @type {string[]} */
            const found = [];
            let checked = 0;
            for (const cell of document.querySelectorAll('[data-testid^="dashboard-item:"]')) {
              const box = cell.getBoundingClientRect();
              if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
              // The tap area fills the card inside its border.
              const card = cell.querySelector('[role="button"]')?.getBoundingClientRect();
              const caption = cell.querySelector('[data-testid="tile-caption"]');
              if (card === undefined || caption === null) continue;
              for (const text of caption.querySelectorAll('[dir]')) {
                checked += 1;
                const t = text.getBoundingClientRect();
                if (t.top < card.top - 0.5 || t.bottom > card.bottom + 0.5)
                  found.push(`"${text.textContent}" at ${t.top}-${t.bottom}, its card at ${card.top}-${card.bottom}`);
              }
            }
            return { checked, found };
          }),
        ({ found }) => found.length === 0,
        { what: 'every caption inside its card' },
      );
      assert.deepEqual(outside.found, []);
      assert.ok(outside.checked > 0, 'a caption was found on the first screen');
    } finally {
      await context.close();
    }
  });

  test('the open search bar covers the whole app bar, however many lines its title takes', async () => {
    const { context, page } = await openApp(browser);
    try {
      /** @type {string[]} */
      const uncovered = [];
      for (const { kind, descriptor } of appData.activities) {
        await page.goto(new URL(`${pathOf(descriptor.route)}?fontScale=2&searchBar=open`, page.url()).href);
        const shown = screen(page, SCREEN_LABELS[kind]);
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

describe(`${appData.appName} right to left`, () => {
  test("the dashboard's first screen is its left-to-right one mirrored, captions starting on the right", async () => {
    const dashboard = appData.activities.find((a) => a.kind === 'dashboard_activity');
    assert.ok(dashboard, 'the app has a dashboard');
    /** @param {string} query */
    const firstScreen = async (query) => {
      const { context, page } = await openApp(browser, { path: pathOf(dashboard.descriptor.route), query });
      try {
        await titleOf(page, SCREEN_LABELS.dashboard_activity, dashboard.descriptor.title).waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        // The grid has its width once every cell spans whole columns of its band.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="dashboard-band"]')].every((band) => {
            const column = band.getBoundingClientRect().width / 2;
            return [...band.querySelectorAll('[data-testid^="dashboard-item:"]')].every((cell) => {
              const across = cell.getBoundingClientRect().width / column;
              return column > 0 && Math.abs(across - Math.round(across)) < 0.01;
            });
          }),
        );
        return await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="dashboard-item:"]')]
            .map((cell) => ({ cell, box: cell.getBoundingClientRect() }))
            .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
            .map(({ cell, box }) => ({
              name: cell.getAttribute('data-testid'),
              x: Math.round(box.x),
              right: Math.round(window.innerWidth - box.right),
              y: Math.round(box.y),
              aligns: [...cell.querySelectorAll('[data-testid="tile-caption"] [dir]')].map(
                (text) => getComputedStyle(text).textAlign,
              ),
            })),
        );
      } finally {
        await context.close();
      }
    };
    const ltr = await firstScreen('');
    const rtl = await firstScreen('?locale=ar');
    assert.ok(ltr.length > 0, 'a tile on the first screen');
    assert.deepEqual(
      rtl.map(({ name, x, right, y }) => ({ name, x: right, right: x, y })),
      ltr.map(({ name, x, right, y }) => ({ name, x, right, y })),
      'each cell where its left-to-right place is, mirrored',
    );
    for (const { name, aligns } of rtl)
      for (const align of aligns) assert.equal(align, 'right', `${name}: its caption starts on the right`);
  });
});
