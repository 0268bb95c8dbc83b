// A dashboard and a drawer of 300 more activities (the default app's folder with one of
// its archive tiles repeated, spans mixed; made and built once by e2e/run.mjs): the lazy
// grid draws what is near the screen, yet scrolling, the keyboard and a screen reader's
// order reach every tile and entry, in order, and the last one opens.

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { interstitial, launchBrowser, openApp, screen, screenshot, titleOf, until, VIEWPORT } from './harness.mjs';

/** @type {typeof import('../tools/appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('../tools/appFolder.cjs');

/** @typedef {import('playwright-core').Page} Page */
/**
 * The data file's fields these tests read.
 * @typedef {{ route: string, title: string, description: string | null, routeLinks?: { route: string, styleKey: string }[] }} Descriptor
 * @typedef {{ type: string, title: string, subtitle: string }} ItemStyle
 * @typedef {{ initialRoute: string, activities: { descriptor: Descriptor, itemStyles: Record<string, ItemStyle> }[], drawer: { entries: { route?: string }[] } }} AppData
 */

const base = process.env.E2E_LARGE_BASE_URL;
const appDir = process.env.E2E_LARGE_APP_DIR;
if (!base || !appDir) throw new Error('E2E_LARGE_BASE_URL is not set: run the suite through `npm run test:e2e`');
const data = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));
const activityOf = (/** @type {string} */ route) => data.activities.find((a) => a.descriptor.route === route);

/** The tiles' accessible names in the dashboard's order (the native-ad card is none). */
const TILES = (activityOf(data.initialRoute)?.descriptor.routeLinks ?? []).flatMap((link) => {
  const style = activityOf(link.route)?.itemStyles[link.styleKey];
  return style?.type === 'tile' ? [`${style.title}, ${style.subtitle}`] : [];
});
/** The drawer entries' accessible names, in order. */
const ENTRIES = data.drawer.entries.flatMap((entry) => {
  const d = entry.route === undefined ? undefined : activityOf(entry.route)?.descriptor;
  return d === undefined ? [] : [d.description ? `${d.title} ${d.description}` : d.title];
});
const LAST_TILE = /** @type {string} */ (TILES.at(-1));
const LAST_TITLE = LAST_TILE.split(', ')[0] ?? '';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * The names of the buttons in the page's accessibility tree, in the tree's order (what a
 * screen reader walks); subtrees hidden from it are left out.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function treeButtons(cdp) {
  const { nodes } =
    /** @type {{ nodes: { nodeId: string, parentId?: string, ignored: boolean, role?: { value: string }, name?: { value: string }, childIds?: string[] }[] }} */ (
      await cdp.send('Accessibility.getFullAXTree')
    );
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  /** @type {string[]} */
  const names = [];
  const walk = (/** @type {string} */ id) => {
    const node = byId.get(id);
    if (node === undefined) return;
    if (!node.ignored && node.role?.value === 'button' && node.name?.value) names.push(node.name.value);
    for (const child of node.childIds ?? []) walk(child);
  };
  for (const root of nodes.filter((n) => n.parentId === undefined)) walk(root.nodeId);
  return names;
}

/**
 * Scrolls the element with `testId` down in steps shorter than the margin the list draws
 * beyond the screen; after each step, reads the tree's buttons among `wanted`, which must
 * come in `wanted`'s order. Answers every name met, in the order first met.
 * @param {Page} page
 * @param {string} testId
 * @param {string[]} wanted
 */
async function scrollThrough(page, testId, wanted) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const rank = new Map(wanted.map((name, i) => [name, i]));
  /** @type {string[]} */
  const met = [];
  const list = page.locator(`[data-testid="${testId}"]`).first();
  for (let step = 0; ; step += 1) {
    const order = (await treeButtons(cdp)).filter((name) => rank.has(name));
    const ranks = order.map((name) => /** @type {number} */ (rank.get(name)));
    assert.ok(
      ranks.every((r, i) => i === 0 || r > (ranks[i - 1] ?? -1)),
      `step ${step}: the tree lists them out of order: ${order.join(' | ')}`,
    );
    for (const name of order) if (!met.includes(name)) met.push(name);
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd && met.length === wanted.length) break;
    assert.ok(step < 2000, `no end after ${step} steps; met ${met.length} of ${wanted.length}`);
    await list.evaluate((el) => {
      el.scrollTop += 300;
    });
    // Two frames: the scroll event, then the list's drawing of what came near.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.waitForTimeout(30);
  }
  await cdp.detach();
  return met;
}

const readyDashboard = async (/** @type {Page} */ page) => {
  await screen(page, 'Dashboard page').waitFor();
  await page.getByRole('button', { name: TILES[0], exact: true }).waitFor();
};

/**
 * Waits for the last activity's page, closing the interstitial that the first navigation
 * after start may bring.
 * @param {import('playwright-core').Page} page
 */
async function lastPageShown(page) {
  const title = titleOf(page, 'Web view page', LAST_TITLE);
  const shown = await Promise.race([
    interstitial(page)
      .waitFor()
      .then(() => 'ad'),
    title.waitFor().then(() => 'page'),
  ]);
  if (shown === 'ad') await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  await title.waitFor();
}

describe(`a dashboard of ${TILES.length} tiles and a drawer of ${ENTRIES.length} entries`, () => {
  test('draws what is near the screen, lists every tile in order while scrolling, and opens the last one', async () => {
    const { context, page } = await openApp(browser, { base });
    try {
      await readyDashboard(page);
      await page.waitForTimeout(300);
      const drawn = await page.evaluate(
        (names) => names.filter((name) => document.querySelector(`[aria-label="${CSS.escape(name)}"]`)).length,
        TILES,
      );
      assert.ok(drawn >= 4 && drawn < 40, `${drawn} of ${TILES.length} tiles drawn at first`);
      await screenshot(page, 'large-dashboard');
      // Further down, the added tiles' spans: pairs, half rows, a tall tile.
      await page.locator('[data-testid="dashboard-grid"]').evaluate((el) => {
        el.scrollTop = 1100;
      });
      await page.getByRole('button', { name: TILES[8], exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'large-dashboard-spans');
      await page.locator('[data-testid="dashboard-grid"]').evaluate((el) => {
        el.scrollTop = 0;
      });

      const met = await scrollThrough(page, 'dashboard-grid', TILES);
      assert.deepEqual(met, TILES, 'every tile, in order');

      const last = screen(page, 'Dashboard page').getByRole('button', { name: LAST_TILE, exact: true });
      await last.click();
      await lastPageShown(page);
    } finally {
      await context.close();
    }
  });

  test('the keyboard reaches every tile in order', async () => {
    const { context, page } = await openApp(browser, { base });
    try {
      await readyDashboard(page);
      const tiles = new Set(TILES);
      /** @type {string[]} */
      const reached = [];
      for (let press = 0; reached.length < TILES.length; press += 1) {
        assert.ok(press < TILES.length + 20, `Tab left the grid after ${reached.at(-1)}`);
        await page.keyboard.press('Tab');
        const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        if (!tiles.has(name)) continue;
        reached.push(name);
        // The list draws the tiles that the focus brought near before the next key.
        const next = TILES[reached.length];
        if (next !== undefined) {
          await page.getByRole('button', { name: next, exact: true }).waitFor({ state: 'attached' });
        }
      }
      assert.deepEqual(reached, TILES);
    } finally {
      await context.close();
    }
  });

  test('the keyboard and the tree reach every drawer entry in order; the drawer keeps its offset and opens the last one', async () => {
    const { context, page } = await openApp(browser, { base });
    try {
      await readyDashboard(page);
      const menu = page.getByLabel('Navigation menu', { exact: true });
      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await until(
        async () => (await menu.boundingBox())?.x,
        (x) => x === 0,
        { what: 'the drawer to slide in' },
      );
      const met = await scrollThrough(page, 'drawer-list', ENTRIES);
      assert.deepEqual(met, ENTRIES, 'every entry, in order');
      const list = page.locator('[data-testid="drawer-list"]');
      // From the first entry, the keyboard reaches every one, in order.
      await list.evaluate((el) => {
        el.scrollTop = 0;
      });
      await menu.getByRole('button', { name: ENTRIES[0], exact: true }).focus();
      /** @type {string[]} */
      const reached = [];
      const bare = (/** @type {string} */ text) => text.replace(/\s/g, '');
      for (let press = 0; reached.length < ENTRIES.length; press += 1) {
        const name = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
        const entry = ENTRIES.find((e) => bare(e) === bare(name));
        if (entry !== undefined && !reached.includes(entry)) {
          reached.push(entry);
          const next = ENTRIES[reached.length];
          if (next !== undefined)
            await menu.getByRole('button', { name: next, exact: true }).waitFor({ state: 'attached' });
        }
        if (reached.length === ENTRIES.length) break;
        assert.ok(press < ENTRIES.length + 20, `Tab left the drawer after ${reached.at(-1)}`);
        await page.keyboard.press('Tab');
      }
      assert.deepEqual(reached, ENTRIES);

      const offset = await list.evaluate((el) => el.scrollTop);

      await page
        .getByRole('button', { name: 'Close navigation menu', exact: true })
        .click({ position: { x: VIEWPORT.width - 20, y: 400 } });
      await until(
        async () => (await menu.boundingBox())?.x ?? 0,
        (x) => x < 0,
        { what: 'the drawer to close' },
      );
      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await until(
        async () => (await menu.boundingBox())?.x,
        (x) => x === 0,
        { what: 'the drawer to slide in again' },
      );
      assert.equal(await list.evaluate((el) => el.scrollTop), offset, 'the drawer kept its offset');

      await menu.getByRole('button', { name: ENTRIES.at(-1), exact: true }).click();
      await lastPageShown(page);
    } finally {
      await context.close();
    }
  });
});
