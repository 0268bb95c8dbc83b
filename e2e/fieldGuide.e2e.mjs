// The pictures of docs/app-folder.md that name the fields of the data file on the screen
// they draw: the dashboard's tiles and cards, and the drawer. Each label sits beside the
// part it names; the test also checks that every labelled part is where the page has it.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, dashboardTitle } from './appData.mjs';
import { boxOf, launchBrowser, openApp, screen, screenshot, tile, titleOf, until } from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * @typedef {{ x: number, y: number, width: number, height: number }} Box
 * @typedef {{ box: Box, text: string, x: number, y: number, right?: boolean }} Label
 * A label: the part's box outlined, the text at x, y (its right edge there when `right`).
 */

/**
 * Draws each label and the outline of its part over the page, above everything.
 * @param {import('playwright-core').Page} page
 * @param {Label[]} labels
 */
async function drawLabels(page, labels) {
  await page.evaluate((all) => {
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none';
    for (const { box, text, x, y, right } of all) {
      const outline = document.createElement('div');
      outline.style.cssText = `position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;outline:2px dashed #D81B60;outline-offset:-1px`;
      const chip = document.createElement('div');
      chip.textContent = text;
      chip.style.cssText =
        'position:absolute;padding:2px 5px;border-radius:3px;background:#D81B60;color:#fff;font:600 11px/1.3 monospace;white-space:pre';
      chip.style.cssText += right ? `;right:${innerWidth - x}px;top:${y}px` : `;left:${x}px;top:${y}px`;
      layer.append(outline, chip);
    }
    document.body.append(layer);
  }, labels);
}

/**
 * @param {Box} box
 * @param {Box} inside
 */
const within = (box, inside) =>
  box.x >= inside.x - 1 &&
  box.y >= inside.y - 1 &&
  box.x + box.width <= inside.x + inside.width + 1 &&
  box.y + box.height <= inside.y + inside.height + 1;

describe('the field guide pictures', () => {
  test('the dashboard: a tile, its caption and lines, the native-ad card, the order of the route links', async () => {
    const { context, page } = await openApp(browser);
    try {
      await screen(page, 'Dashboard page').waitFor();
      const ad = page.getByText('Test native ad', { exact: true });
      await ad.waitFor();
      const card = await boxOf(tile(page, 'SONGS'));
      const tiles = page.getByTestId('dashboard-grid');
      const title = await boxOf(tiles.getByText('SONGS', { exact: true }));
      const subtitle = await boxOf(tiles.getByText('Search Lyrics by Song!', { exact: true }));
      const caption = { x: card.x, y: title.y - 8, width: card.width, height: card.y + card.height - title.y + 8 };
      const second = await boxOf(tile(page, 'ALBUMS'));
      const adCard = await boxOf(page.getByTestId('native-ad-card'));
      const bar = await boxOf(titleOf(page, 'Dashboard page', dashboardTitle()));
      for (const part of [title, subtitle]) assert.ok(within(part, card), 'the caption lines lie on their tile');

      const end = (/** @type {Box} */ b) => b.x + b.width;
      await drawLabels(page, [
        { box: bar, text: 'descriptor.title: titleLarge\non theme.colors.primary', x: 192, y: bar.y - 4 },
        {
          box: card,
          text: 'tile: itemStyles[dashboard route]\nof the SONGS entry: image, tileSpan,\nmargin, shape, cardColor',
          x: card.x + 4,
          y: card.y + 4,
        },
        { box: card, text: 'routeLinks[0]', x: end(card) - 4, y: card.y + 4, right: true },
        { box: caption, text: 'captionColor', x: end(caption) - 4, y: caption.y + caption.height - 22, right: true },
        { box: title, text: 'title, titleStyle', x: end(title) + 8, y: title.y + 4 },
        { box: subtitle, text: 'subtitle, subtitleStyle', x: end(subtitle) + 8, y: subtitle.y },
        { box: second, text: 'routeLinks[1]', x: end(second) - 4, y: second.y + 4, right: true },
        {
          box: adCard,
          text: 'native-ad card: the dashboard\'s own\nitemStyles[card key], type "nativeAdCard"',
          x: adCard.x + 4,
          y: adCard.y + adCard.height - 36,
        },
        { box: adCard, text: 'routeLinks[2]', x: end(adCard) - 4, y: adCard.y + adCard.height - 22, right: true },
      ]);
      await screenshot(page, 'field-guide-dashboard');
    } finally {
      await context.close();
    }
  });

  test('the drawer: its header, an entry and its two lines, a divider, its background', async () => {
    const { context, page } = await openApp(browser);
    try {
      await page.getByText('Test native ad', { exact: true }).waitFor();
      const menu = page.getByLabel('Navigation menu', { exact: true });
      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      await until(
        () => boxOf(menu),
        (box) => box.x === 0,
        { what: 'the drawer to slide in' },
      );
      const panel = await boxOf(menu);
      const header = await boxOf(page.getByTestId('drawer-header'));
      const headerTitle = await boxOf(menu.getByText(appData.drawer.headerTitle, { exact: true }));
      const headerSubtitle = await boxOf(menu.getByText(appData.drawer.headerSubtitle, { exact: true }));
      const entry = await boxOf(menu.getByRole('button').first());
      const entryTitle = await boxOf(menu.getByRole('button').first().getByText('SONGS', { exact: true }));
      const entryText = await boxOf(menu.getByText('Search Lyrics by Song!', { exact: true }));
      const divider = await boxOf(page.getByTestId('drawer-divider').first());
      for (const part of [header, entry, divider]) assert.ok(within(part, panel), 'the part lies in the drawer');

      const end = (/** @type {Box} */ b) => b.x + b.width;
      await drawLabels(page, [
        { box: header, text: 'drawer.headerImage\n(on drawer.colors.primary)', x: header.x + 4, y: header.y + 4 },
        { box: headerTitle, text: 'drawer.headerTitle\n(headlineSmall)', x: end(headerTitle) + 8, y: headerTitle.y },
        {
          box: headerSubtitle,
          text: 'drawer.headerSubtitle (titleMedium)',
          x: end(headerSubtitle) + 8,
          y: headerSubtitle.y,
        },
        { box: entryTitle, text: 'descriptor.title\n(drawer.textStyles.titleMedium)', x: 80, y: entryTitle.y - 16 },
        { box: entryText, text: 'descriptor.description\n(bodyMedium)', x: 162, y: entryText.y + 6 },
        { box: entry, text: 'drawer.entries[0]', x: end(entry) - 4, y: entry.y + entry.height + 14, right: true },
        { box: divider, text: 'drawer.entries[3].divider', x: divider.x + 4, y: divider.y + divider.height + 2 },
        {
          box: { x: panel.x, y: divider.y + divider.height + 30, width: panel.width, height: 60 },
          text: 'drawer.colors.background',
          x: panel.x + 4,
          y: divider.y + divider.height + 34,
        },
      ]);
      await screenshot(page, 'field-guide-drawer');
    } finally {
      await context.close();
    }
  });
});
