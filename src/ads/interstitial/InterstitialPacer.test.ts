import type { ActivityDescriptor } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import { FakeAdSdk, ManualTime, RecordingDeveloperLog } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';
import { FakePingClient } from '@/testing/doubles';

import { InterstitialPacer } from './InterstitialPacer';

const config = loadSelectedAppConfig();
const SONGS = activityTitled(config, 'SONGS');
const ALBUMS = activityTitled(config, 'ALBUMS');
const OTHER_APPS = activityTitled(config, 'OTHER APPS');

function world(unitIds: readonly string[] = ['unit-a'], intervalMs = 120_000, { withPingClient = true } = {}) {
  const time = new ManualTime();
  const sdk = new FakeAdSdk(() => time.now());
  const devLog = new RecordingDeveloperLog();
  const pacer = new InterstitialPacer({ sdk, clock: time, debugLog: createDebugLog(devLog, time) });
  const ping = new FakePingClient();
  if (withPingClient) pacer.attachPingClient(ping);
  const coordinator = new NavigationCoordinator({ captureError: () => {} });
  coordinator.addListener(pacer);
  const units = unitIds.map((unitId) => pacer.addUnit({ unitId }));
  pacer.applyConfiguredInterval(intervalMs);
  for (const u of units) pacer.load(u);
  const opened: string[] = [];
  const open = async (d: ActivityDescriptor) => {
    await coordinator.navigate(d, () => opened.push(d.title));
  };
  /** The ad the SDK is showing now, if any. */
  const onScreen = () =>
    sdk.interstitialLoads.map((l) => l.ad).find((ad) => ad !== null && ad.shows > 0 && !ad.disposed);
  return { time, sdk, devLog, pacer, ping, units, opened, open, onScreen };
}

describe('InterstitialPacer', () => {
  it('lets SONGS open at once while the first ad is still loading', async () => {
    const w = world();
    await w.open(SONGS);
    expect(w.opened).toEqual(['SONGS']);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });

  it('holds SONGS behind a loaded ad until the ad is closed, then loads the next ad', async () => {
    // Given a loaded ad
    const w = world();
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    // When SONGS is opened
    await w.open(SONGS);
    // Then the ad shows and SONGS waits for it
    expect(ad.shows).toBe(1);
    expect(w.opened).toEqual([]);
    ad.dismiss();
    expect(w.opened).toEqual(['SONGS']);
    expect(ad.disposed).toBe(true);
    expect(w.sdk.pendingLoads).toHaveLength(1);
  });

  it('lets the held navigation proceed at once when the ad fails to show', async () => {
    const w = world();
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    ad.failToShow();
    expect(w.opened).toEqual(['SONGS']);
    expect(ad.disposed).toBe(true);
    expect(w.sdk.pendingLoads).toHaveLength(1);
  });

  it('releases the held navigation once even when the SDK reports both ends', async () => {
    const w = world();
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    ad.failToShow();
    ad.dismiss();
    expect(w.opened).toEqual(['SONGS']);
    expect(w.sdk.interstitialLoads).toHaveLength(2);
  });

  it.each([
    ['ALBUMS, whose kinds are empty', ALBUMS],
    ['About, whose interstitials are off', activityTitled(config, 'About')],
    ['SONGS with interstitials off but its kinds kept', { ...SONGS, interstitialEnabled: false }],
    ['SONGS with only another network in its kinds', { ...SONGS, interstitialKinds: ['otherNetworkInterstitial'] }],
  ])('never shows an ad or starts a load for %s', async (_, descriptor) => {
    const w = world();
    w.sdk.interstitialLoads[0]!.fail();
    w.time.advance(60_000);
    await w.open(descriptor);
    // Backing out runs the coordinator once more for the same activity.
    await w.open(descriptor);
    expect(w.opened).toEqual([descriptor.title, descriptor.title]);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });

  it('can show an ad when backing out of SONGS (a proceed that does nothing)', async () => {
    const w = world();
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    expect(await w.pacer.beforeNavigate(SONGS, () => {})).toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('shows no second ad within the interval, even with a new ad loaded', async () => {
    const w = world();
    w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    w.onScreen()!.dismiss();
    w.sdk.pendingLoads[0]!.succeed();
    w.time.advance(119_999);
    await w.open(OTHER_APPS);
    expect(w.opened).toEqual(['SONGS', 'OTHER APPS']);
    expect(w.onScreen()).toBeUndefined();
    w.time.advance(1);
    await w.open(SONGS);
    expect(w.onScreen()).toBeDefined();
  });

  it.each([
    [300_000, 299_999, false],
    [300_000, 300_000, true],
    [0, 0, true],
  ])('with an interval of %i ms, a second ad %i ms later shows: %s', async (interval, later, shows) => {
    const w = world(['unit-a'], interval);
    w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    w.onScreen()!.dismiss();
    w.sdk.pendingLoads[0]!.succeed();
    w.time.advance(later);
    await w.open(SONGS);
    expect(w.onScreen() !== undefined).toBe(shows);
  });

  it('shows nothing while the usage service switches interstitials off, but keeps loading', async () => {
    const w = world();
    w.ping.remoteEnabled = false;
    w.sdk.interstitialLoads[0]!.fail();
    w.time.advance(30_000);
    await w.open(SONGS);
    expect(w.sdk.pendingLoads).toHaveLength(1);
    w.sdk.pendingLoads[0]!.succeed();
    await w.open(SONGS);
    expect(w.onScreen()).toBeUndefined();
    expect(w.opened).toEqual(['SONGS', 'SONGS']);
  });

  it('does not consult the remote switch while the ping settings are disabled', async () => {
    const w = world();
    w.ping.settings.enabled = false;
    w.ping.remoteEnabled = false;
    w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    expect(w.onScreen()).toBeDefined();
  });

  it('ignores every load for 30 s after a failed load', async () => {
    const w = world();
    w.sdk.interstitialLoads[0]!.fail();
    for (const step of [0, 10_000, 10_000, 9_999]) {
      w.time.advance(step);
      await w.open(SONGS);
    }
    expect(w.sdk.interstitialLoads).toHaveLength(1);
    w.time.advance(1);
    await w.open(SONGS);
    expect(w.sdk.interstitialLoads).toHaveLength(2);
    expect(w.opened).toHaveLength(5);
  });

  it('gives a campaign route no ad and starts no load', async () => {
    const w = world();
    w.sdk.interstitialLoads[0]!.fail();
    w.time.advance(30_000);
    w.pacer.replaceCampaignRoutes([SONGS.route]);
    await w.open(SONGS);
    expect(w.opened).toEqual(['SONGS']);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });

  it('takes a campaign list of any length, and the next list replaces it', async () => {
    const w = world(['unit-a'], 0);
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    w.pacer.replaceCampaignRoutes([...Array.from({ length: 200_000 }, (_, i) => `/htmlarchive_${i}`), SONGS.route]);
    await w.open(SONGS);
    expect(ad.shows).toBe(0);
    w.pacer.replaceCampaignRoutes([OTHER_APPS.route]);
    await w.open(SONGS);
    expect(ad.shows).toBe(1);
  });

  it('reports each impression to the usage client and the developer log', async () => {
    const w = world();
    w.sdk.interstitialLoads[0]!.succeed('resp-9');
    await w.open(SONGS);
    w.onScreen()!.recordImpression();
    expect(w.ping.impressions).toBe(1);
    expect(w.devLog.lines).toEqual([
      expect.stringMatching(/ Admob interstitial imp InterstitialAd\(unit-a\) loaded: resp-9$/),
    ]);
  });

  it('writes "null" for an ad without response id', async () => {
    const w = world();
    w.sdk.interstitialLoads[0]!.succeed(null);
    await w.open(SONGS);
    w.onScreen()!.recordImpression();
    expect(w.devLog.lines[0]).toMatch(/loaded: null$/);
  });

  it('prefers a unit other than the one shown last', async () => {
    const w = world(['unit-a', 'unit-b'], 0);
    for (const load of w.sdk.pendingLoads) load.succeed();
    await w.open(SONGS);
    expect(w.onScreen()!.unitId).toBe('unit-a');
    w.onScreen()!.dismiss();
    w.sdk.pendingLoads[0]!.succeed();
    // both are ready; unit-a was shown last
    await w.open(SONGS);
    expect(w.onScreen()!.unitId).toBe('unit-b');
    // With both ready again, unit-b is now the one shown last.
    w.onScreen()!.dismiss();
    w.sdk.pendingLoads[0]!.succeed();
    await w.open(SONGS);
    expect(w.onScreen()!.unitId).toBe('unit-a');
  });

  it('falls back to the unit shown last when it alone is ready', async () => {
    const w = world(['unit-a', 'unit-b'], 0);
    w.sdk.pendingLoads.find((l) => l.unitId === 'unit-a')!.succeed();
    await w.open(SONGS);
    w.onScreen()!.dismiss();
    w.sdk.pendingLoads.find((l) => l.unitId === 'unit-a')!.succeed();
    // unit-b is still loading
    await w.open(OTHER_APPS);
    expect(w.opened).toEqual(['SONGS']);
    expect(w.onScreen()!.unitId).toBe('unit-a');
    w.onScreen()!.dismiss();
    expect(w.opened).toEqual(['SONGS', 'OTHER APPS']);
  });

  it('drops the held navigation when a later one reaches the pacer while the ad is up', async () => {
    const w = world();
    const ad = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    await w.open(OTHER_APPS);
    expect(w.opened).toEqual(['OTHER APPS']);
    ad.dismiss();
    expect(w.opened).toEqual(['OTHER APPS']);
  });

  it('keeps a late second end of an old ad from releasing the navigation held behind a new one', async () => {
    const w = world(['unit-a'], 0);
    const first = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    first.dismiss();
    const second = w.sdk.pendingLoads[0]!.succeed();
    await w.open(OTHER_APPS);
    expect(second.shows).toBe(1);
    first.failToShow();
    expect(w.opened).toEqual(['SONGS']);
    second.dismiss();
    expect(w.opened).toEqual(['SONGS', 'OTHER APPS']);
  });

  it('keeps an ad that finished loading while the previous one was up, and disposes of each once it ends', async () => {
    const w = world(['unit-a'], 0);
    const first = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    // A navigation while the ad is up starts the next load, which finishes before the ad ends.
    await w.open(OTHER_APPS);
    const second = w.sdk.pendingLoads[0]!.succeed();
    first.dismiss();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(w.sdk.interstitialLoads).toHaveLength(2);
    await w.open(SONGS);
    expect(second.shows).toBe(1);
    second.dismiss();
    expect(second.disposed).toBe(true);
    expect(w.opened).toEqual(['OTHER APPS', 'SONGS']);
  });

  it('starts no second load when an ad ends while the next load for its unit is under way', async () => {
    const w = world(['unit-a'], 0);
    const first = w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    await w.open(OTHER_APPS);
    expect(w.sdk.pendingLoads).toHaveLength(1);
    first.dismiss();
    expect(w.sdk.interstitialLoads).toHaveLength(2);
  });

  it('answers false without units', async () => {
    const w = world([]);
    expect(await w.pacer.beforeNavigate(SONGS, () => {})).toBe(false);
  });

  it('shows ads and writes impressions before the usage client exists', async () => {
    const w = world(['unit-a'], 120_000, { withPingClient: false });
    w.sdk.interstitialLoads[0]!.succeed();
    await w.open(SONGS);
    w.onScreen()!.recordImpression();
    expect(w.devLog.lines).toEqual([
      expect.stringMatching(/ Admob interstitial imp InterstitialAd\(unit-a\) loaded: /),
    ]);
    w.onScreen()!.dismiss();
    expect(w.opened).toEqual(['SONGS']);
  });
});
