// The app's own project is one the gamification service serves: its first poll five
// minutes after start brings an icon campaign onto the start screen.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  campaignPollBody,
  firstCampaignPoll,
  launchBrowser,
  openApp,
  screen,
  screenshot,
  titleOf,
} from '../../../e2e/harness.mjs';

const PACKAGE = 'ostrand.kestrel.trails';
const PROJECT = '3357182';
const DEVICE = 'e2e0hiker0id42';
const LINK = 'https://quiz.ostrand.example.org/ridge-badge';
const ICON = 'https://quiz.ostrand.example.org/badge.svg';
const TRAILHEAD = '/htmlarchive_1712044120_4f0a9d3e6b';
const CAMPAIGN = {
  link: LINK,
  campaignData: {
    type: 'icon',
    urlList: [TRAILHEAD],
    title: 'Earn the ridge badge',
    icon: ICON,
    location: 'right',
    titleColor: '#1D2B25',
    iconColor: '#F2B96B',
    themeColor: '#24332C',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
  },
};
const BADGE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7h7l-6 5 2 8-6-4-6 4 2-8-6-5h7z" fill="#000"/></svg>';
const BADGE_PAGE =
  '<!doctype html><meta name="viewport" content="width=device-width"><h1>Ridge badge</h1><p>Walk all four trails this summer.</p>';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('campaigns', () => {
  test('the first poll after 300 s names this app; its icon shows on TRAILHEAD and opens the campaign page', async () => {
    const { context, page, services } = await openApp(browser, {
      query: `?androidId=${DEVICE}`,
      campaign: CAMPAIGN,
      pages: { [LINK]: BADGE_PAGE },
      clock: true,
    });
    await context.route(ICON, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BADGE }));
    try {
      await titleOf(page, 'Web view page', 'TRAILHEAD').waitFor();
      assert.deepEqual(await firstCampaignPoll(page, services), campaignPollBody(PACKAGE, PROJECT, DEVICE));

      const trailhead = screen(page, 'Web view page');
      const icon = trailhead.getByRole('button', { name: 'Earn the ridge badge', exact: true });
      await icon.waitFor();
      await trailhead.getByText('Earn the ridge badge', { exact: true }).waitFor();
      await page.waitForTimeout(300); // the icon image
      await screenshot(page, 'kestrel-campaign');

      await icon.click();
      const dialog = page.locator('iframe[title="Web content"]').filter({ visible: true }).last().contentFrame();
      await dialog.getByRole('heading', { name: 'Ridge badge' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
