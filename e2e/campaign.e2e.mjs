// Campaigns of the gamification service, in a build for a project that the service
// serves: the first poll five minutes after start, the banner on its screens, its dialog.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appData } from './appData.mjs';
import { CAMPAIGN, LINK, QUIZ_HEADING, QUIZ_PAGE } from './campaignFixture.mjs';
import {
  campaignPollBody,
  firstCampaignPoll,
  interstitial,
  launchBrowser,
  openApp,
  ROUTES,
  screen,
  screenshot,
  tile,
  titleOf,
  until,
  webContent,
} from './harness.mjs';

const campaignBase = () => {
  const url = process.env.E2E_CAMPAIGN_BASE_URL;
  if (!url) throw new Error('E2E_CAMPAIGN_BASE_URL is not set: run the suite through `npm run test:e2e`');
  return url;
};

const DEVICE = 'e2e0device0id7';
/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('campaigns', () => {
  test('an enabled project polls after 300 s; the banner shows on SONGS, suppresses its ad and opens its page in a dialog', async () => {
    const { context, page, services } = await openApp(browser, {
      base: campaignBase(),
      query: `?androidId=${DEVICE}`,
      campaign: CAMPAIGN,
      pages: { [LINK]: QUIZ_PAGE },
      clock: true,
    });
    try {
      await page.getByText('Test native ad', { exact: true }).waitFor();
      const body = await firstCampaignPoll(page, services);
      assert.deepEqual(Object.keys(body), ['packageName', 'projectId', 'deviceId', 'hash']);
      assert.deepEqual(body, campaignPollBody(appData.packageName, '1509', DEVICE));
      assert.equal(await page.getByText('Lyrics quiz').count(), 0, 'the dashboard carries no campaign');

      // SONGS is a campaign route: the first navigation shows no interstitial there.
      await tile(page, 'SONGS').click();
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      const songs = screen(page, 'Web view page');
      await songs.getByText('Lyrics quiz', { exact: true }).waitFor();
      await songs.getByText(CAMPAIGN.campaignData.text, { exact: true }).waitFor();
      await songs.getByText('Test banner', { exact: true }).waitFor();
      assert.equal(await interstitial(page).count(), 0);
      await screenshot(page, 'songs-campaign');

      await songs.getByRole('button', { name: 'PLAY NOW' }).click();
      const dialogPage = page.locator('iframe[title="Web content"]').filter({ visible: true }).last().contentFrame();
      await dialogPage.getByRole('heading', { name: QUIZ_HEADING }).waitFor();
      assert.equal(await page.getByText('Lyrics quiz', { exact: true }).count(), 0, 'opening dismisses the banner');
      await page.waitForTimeout(400); // the dialog's fade-in
      await screenshot(page, 'campaign-dialog');

      await page.getByLabel('Dismiss', { exact: true }).click({ position: { x: 5, y: 5 } });
      await until(
        () => page.getByText(QUIZ_HEADING).count(),
        (n) => n === 0,
        { what: 'the dialog to close' },
      );
      await webContent(page).getByRole('heading', { name: 'Songs A–Z' }).waitFor();
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
    } finally {
      await context.close();
    }
  });

  test('Close dismisses the banner until the next poll brings it back', async () => {
    const { context, page, services } = await openApp(browser, {
      base: campaignBase(),
      path: ROUTES.songs,
      campaign: CAMPAIGN,
      clock: true,
    });
    try {
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await page.clock.fastForward('05:00');
      const songs = screen(page, 'Web view page');
      await songs.getByText('Lyrics quiz', { exact: true }).waitFor();
      await songs.getByRole('button', { name: 'Close', exact: true }).click();
      await until(
        () => songs.getByText('Lyrics quiz').count(),
        (n) => n === 0,
        { what: 'the banner to go' },
      );
      await page.clock.fastForward('05:00');
      await until(
        () => services.gamification.length,
        (n) => n === 2,
        { what: 'the second poll' },
      );
      await songs.getByText('Lyrics quiz', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('campaigns of this app', () => {
  test('its own project never asks the service', async () => {
    const { context, page, services } = await openApp(browser, { path: ROUTES.songs, campaign: CAMPAIGN, clock: true });
    try {
      await titleOf(page, 'Web view page', 'SONGS').waitFor();
      await page.clock.fastForward('10:00');
      await page.waitForTimeout(500);
      assert.deepEqual(services.gamification, []);
      assert.equal(await page.getByText('Lyrics quiz').count(), 0);
    } finally {
      await context.close();
    }
  });
});
