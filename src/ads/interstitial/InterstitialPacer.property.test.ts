import fc from 'fast-check';

import type { ActivityDescriptor } from '@/core/config/records';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import type { FakeInterstitialAd } from '@/platform/testing';
import { FakeAdSdk, ManualTime } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';
import { FakePingClient } from '@/testing/doubles';

import { InterstitialPacer, LOAD_RETRY_WAIT_MS } from './InterstitialPacer';

const config = loadSelectedAppConfig();
const TARGETS = ['SONGS', 'ALBUMS', 'OTHER APPS'].map((t) => activityTitled(config, t));

type Event =
  | { kind: 'navigate'; target: number; back: boolean }
  | { kind: 'loadResult'; pick: number; ok: boolean }
  | { kind: 'adEnd'; pick: number; how: 'dismiss' | 'failToShow' }
  | { kind: 'ping'; remoteEnabled: boolean; intervalMs: number | null }
  | { kind: 'settings'; enabled: boolean }
  | { kind: 'campaign'; target: number | null }
  | { kind: 'clock'; ms: number; fire: boolean };

const eventArb: fc.Arbitrary<Event> = fc.oneof(
  fc.record({ kind: fc.constant('navigate' as const), target: fc.nat(2), back: fc.boolean() }),
  fc.record({ kind: fc.constant('loadResult' as const), pick: fc.nat(3), ok: fc.boolean() }),
  fc.record({
    kind: fc.constant('adEnd' as const),
    pick: fc.nat(3),
    how: fc.constantFrom('dismiss' as const, 'failToShow' as const),
  }),
  fc.record({
    kind: fc.constant('ping' as const),
    remoteEnabled: fc.boolean(),
    intervalMs: fc.option(fc.constantFrom(0, 1_000, 30_000, 120_000, 300_000)),
  }),
  fc.record({ kind: fc.constant('settings' as const), enabled: fc.boolean() }),
  fc.record({ kind: fc.constant('campaign' as const), target: fc.option(fc.nat(2)) }),
  fc.record({
    kind: fc.constant('clock' as const),
    ms: fc.oneof(
      fc.constantFrom(1, 999, 1_000, 29_999, 30_000, 119_999, 120_000, 299_999, 300_000),
      fc.integer({ min: 0, max: 200_000 }),
      fc.integer({ min: -60_000, max: 0 }),
    ),
    fire: fc.boolean(),
  }),
);

async function run(unitCount: number, events: readonly Event[]): Promise<void> {
  const time = new ManualTime();
  const sdk = new FakeAdSdk(() => time.now());
  const pacer = new InterstitialPacer({ sdk, clock: time, debugLog: () => {} });
  const ping = new FakePingClient();
  pacer.attachPingClient(ping);
  const coordinator = new NavigationCoordinator({
    captureError: (e) => {
      throw e;
    },
  });
  coordinator.addListener(pacer);
  for (let i = 0; i < unitCount; i++) pacer.load(pacer.addUnit({ unitId: `unit-${i}` }));
  // What the pacer was last given; the checks below hold it to them.
  let intervalMs = 120_000;
  let campaignRoutes: readonly string[] = [];
  pacer.applyConfiguredInterval(intervalMs);

  const lastFailure = new Map<string, number>();
  const checkedLoads = new Set<unknown>();
  const shows: { at: number; intervalMs: number }[] = [];
  const ended = new Set<FakeInterstitialAd>();
  const proceeded: number[] = [];
  let held: number | null = null;
  let nextId = 0;

  const ads = () => sdk.interstitialLoads.flatMap((l) => (l.ad === null ? [] : [l.ad]));
  const totalShows = () => ads().reduce((n, ad) => n + ad.shows, 0);
  const checkLoads = () => {
    for (const load of sdk.interstitialLoads) {
      if (checkedLoads.has(load)) continue;
      checkedLoads.add(load);
      // no load while a unit waits out its retry time
      const failedAt = lastFailure.get(load.unitId);
      if (failedAt !== undefined) expect(load.requestedAt).toBeGreaterThanOrEqual(failedAt + LOAD_RETRY_WAIT_MS);
    }
  };

  checkLoads();
  for (const event of events) {
    switch (event.kind) {
      case 'navigate': {
        const target: ActivityDescriptor = TARGETS[event.target]!;
        const id = nextId++;
        const showsBefore = totalShows();
        const reachesPacing =
          target.interstitialEnabled &&
          target.interstitialKinds.includes('adMobInterstitial') &&
          !campaignRoutes.includes(target.route);
        await coordinator.navigate(target, () => proceeded.push(id));
        const shown = totalShows() - showsBefore;
        expect(shown).toBeLessThanOrEqual(1);
        if (shown === 1) {
          const previous = shows[shows.length - 1];
          if (previous !== undefined) expect(time.now() - previous.at).toBeGreaterThanOrEqual(intervalMs);
          shows.push({ at: time.now(), intervalMs });
          expect(proceeded).not.toContain(id);
          held = id;
        } else {
          expect(proceeded.filter((p) => p === id)).toHaveLength(1);
          if (reachesPacing) held = null;
        }
        break;
      }
      case 'loadResult': {
        const pending = sdk.pendingLoads;
        const load = pending[event.pick % Math.max(1, pending.length)];
        if (load === undefined) break;
        if (event.ok) load.succeed();
        else {
          lastFailure.set(load.unitId, time.now());
          load.fail();
        }
        break;
      }
      case 'adEnd': {
        const onScreen = ads().filter((ad) => ad.shows > 0 && !ended.has(ad));
        const ad = onScreen[event.pick % Math.max(1, onScreen.length)];
        if (ad === undefined) break;
        ended.add(ad);
        const before = proceeded.length;
        if (event.how === 'dismiss') ad.dismiss();
        else ad.failToShow();
        // the held navigation proceeds exactly then, and nothing else does
        expect(proceeded.slice(before)).toEqual(held === null ? [] : [held]);
        held = null;
        expect(ad.disposed).toBe(true);
        break;
      }
      case 'ping':
        ping.remoteEnabled = event.remoteEnabled;
        if (event.intervalMs !== null) {
          intervalMs = event.intervalMs;
          pacer.applyRemoteInterval(intervalMs);
        }
        break;
      case 'settings':
        ping.settings.enabled = event.enabled;
        break;
      case 'campaign':
        campaignRoutes = event.target === null ? [] : [TARGETS[event.target]!.route];
        pacer.replaceCampaignRoutes(campaignRoutes);
        break;
      case 'clock':
        if (event.fire && event.ms >= 0) time.advance(event.ms);
        else time.jump(event.ms);
        break;
    }
    checkLoads();
    // every navigation proceeds at most once
    expect(new Set(proceeded).size).toBe(proceeded.length);
  }
}

describe('InterstitialPacer over random event sequences', () => {
  it('keeps ads apart, releases each held navigation once and respects the retry wait', async () => {
    await fc.assert(fc.asyncProperty(fc.integer({ min: 1, max: 2 }), fc.array(eventArb, { maxLength: 80 }), run), {
      numRuns: 300,
    });
  });
});
