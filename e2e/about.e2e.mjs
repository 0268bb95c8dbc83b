// The About screen, reached by its address only.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData, firstScreen, publisher } from './appData.mjs';
import { boxOf, launchBrowser, openApp, ROUTES, screen, screenshot, titleOf, until, VIEWPORT } from './harness.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const LINES = [
  `VERSION ${appData.builderVersion} / ${appData.appVersion}`,
  appData.appName,
  publisher(),
  "DEVELOPER'S PAGE (AD)",
];

describe('About', () => {
  test('opens at /about above the first screen with its lines in order, centred, and back returns to it', async () => {
    const { context, page } = await openApp(browser, { path: ROUTES.about });
    try {
      const about = screen(page, 'About page');
      await titleOf(page, 'About page', 'About').waitFor();
      /** @type {Awaited<ReturnType<typeof boxOf>>[]} */
      const boxes = [];
      for (const line of LINES) boxes.push(await boxOf(about.getByText(line, { exact: true })));
      for (const [i, box] of boxes.entries()) {
        const above = boxes[i - 1];
        if (above !== undefined) assert.ok(box.y > above.y, `${LINES[i]} below ${LINES[i - 1]}`);
      }
      for (const [i, box] of boxes.entries()) {
        assert.ok(Math.abs(box.x + box.width / 2 - VIEWPORT.width / 2) <= 2, `${LINES[i]} centred`);
      }
      // On a tall screen the spare height lies mostly below the button.
      const button = boxes[3];
      assert.ok(button, 'the button has a box');
      assert.ok(button.y + button.height < VIEWPORT.height / 2, 'the button sits in the upper half');
      assert.equal(await about.getByRole('button', { name: 'Share' }).count(), 0, 'no app-bar actions');
      await screenshot(page, 'about');

      await about.getByRole('button', { name: 'Back', exact: true }).click();
      await titleOf(page, firstScreen.label, firstScreen.title).waitFor();
    } finally {
      await context.close();
    }
  });

  test("DEVELOPER'S PAGE (AD) opens the publisher's page with the URL opener", async () => {
    const { context, page, services } = await openApp(browser, { path: ROUTES.about });
    try {
      await screen(page, 'About page').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await until(
        () => services.opened.length,
        (n) => n === 1,
        { what: 'the URL opener' },
      );
      assert.match(String(services.opened[0]), /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
      await screen(page, 'About page').waitFor();
    } finally {
      await context.close();
    }
  });
});
