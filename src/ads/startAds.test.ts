import type { AppConfig, PingServiceSettings } from '@/core/config/records';
import { createPrintHook } from '@/core/diagnostics/printHook';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';
import type { PacedPacer } from '@/core/pacing/PingClientLike';
import type { AdapterStatus } from '@/platform/ports';
import { createTestPlatform } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';
import { FakePingClient } from '@/testing/doubles';

import type { AdsRuntime } from './startAds';
import { startAds } from './startAds';

const config = loadSelectedAppConfig();
const SONGS = activityTitled(config, 'SONGS');

/** Lets every already-settled promise chain run. */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function world(overrides: Partial<AppConfig> = {}) {
  const platform = createTestPlatform();
  const listeners: NavigationListener[] = [];
  const printed: string[] = [];
  const printHook = createPrintHook((text) => printed.push(text));
  const pingCreations: { settings: PingServiceSettings; pacer: PacedPacer }[] = [];
  const ping = new FakePingClient();
  const deps = {
    platform,
    coordinator: {
      addListener: (l: NavigationListener) => {
        listeners.push(l);
        return () => {};
      },
    },
    debugLog: () => {},
    printHook,
    createPingClient: (settings: PingServiceSettings, pacer: PacedPacer) => {
      pingCreations.push({ settings, pacer });
      handle.onPingCreated(pacer);
      return ping;
    },
  };
  const start = () => startAds({ ...config, ...overrides }, deps);
  const handle = {
    platform,
    listeners,
    printed,
    pingCreations,
    ping,
    start,
    onPingCreated: (pacer: PacedPacer) => void pacer,
  };
  return handle;
}

/** Whether the pacer, after one ad, holds the next one for `ms - 1` ms and shows it at `ms`. */
async function keepsAdsApartBy(w: ReturnType<typeof world>, ads: AdsRuntime, ms: number): Promise<boolean> {
  const sdk = w.platform.ads;
  const first = sdk.pendingLoads[0]!.succeed();
  if (!(await ads.pacer.beforeNavigate(SONGS, () => {}))) return false;
  first.dismiss();
  sdk.pendingLoads[0]!.succeed();
  w.platform.time.advance(ms - 1);
  const early = await ads.pacer.beforeNavigate(SONGS, () => {});
  w.platform.time.advance(1);
  return !early && (await ads.pacer.beforeNavigate(SONGS, () => {}));
}

describe('startAds', () => {
  it('starts consent, the SDK once, and hands every unit out in order', async () => {
    const w = world();
    const ads = await w.start();

    expect(w.pingCreations).toEqual([{ settings: config.pingService, pacer: ads.pacer }]);
    expect(ads.pingClient).toBe(w.ping);
    expect(w.platform.umpOutdate.calls).toBe(1);
    expect(w.platform.consent.calls[0]).toBe('requestInfoUpdate');
    expect(w.platform.ads.initializeCalls).toBe(1);
    expect(w.platform.consoleLog.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
    expect(ads.nativeAdRegistry.units).toEqual(config.nativeUnits);
    expect(ads.bannerHandler.units).toEqual(config.bannerUnits);
    expect(ads.pacer.units.map((u) => u.unit)).toEqual(config.interstitialUnits);
    expect(w.platform.ads.interstitialLoads.map((l) => l.unitId)).toEqual(
      config.interstitialUnits.map((u) => u.unitId),
    );
    expect(w.listeners).toEqual([ads.pacer, ads.bannerHandler]);
    expect(w.platform.crashReporter.errors).toEqual([]);
    expect(await keepsAdsApartBy(w, ads, 120_000)).toBe(true);
  });

  it.each([
    ['API level 19', 19],
    ['no API level', null],
  ])('with %s makes no consent step, starts no SDK and registers nothing, but still pings', async (_, apiLevel) => {
    const w = world();
    w.platform.device.facts = { apiLevel, androidId: 'x' };
    const ads = await w.start();
    expect(w.pingCreations).toHaveLength(1);
    expect(w.platform.umpOutdate.calls).toBe(0);
    expect(w.platform.consent.calls).toEqual([]);
    expect(w.platform.ads.initializeCalls).toBe(0);
    expect(w.listeners).toEqual([]);
    expect([ads.nativeAdRegistry.units, ads.bannerHandler.units, ads.pacer.units]).toEqual([[], [], []]);
    expect(w.platform.ads.interstitialLoads).toEqual([]);
  });

  it('gives API level 20 its ads', async () => {
    const w = world();
    w.platform.device.facts = { apiLevel: 20, androidId: 'x' };
    await w.start();
    expect(w.listeners).toHaveLength(2);
  });

  it('without any unit makes no consent request and starts no SDK', async () => {
    const w = world({ nativeUnits: [], bannerUnits: [], interstitialUnits: [] });
    await w.start();
    expect(w.platform.umpOutdate.calls).toBe(0);
    expect(w.platform.consent.calls).toEqual([]);
    expect(w.platform.ads.initializeCalls).toBe(0);
    expect(w.listeners).toEqual([]);
  });

  it('registers only the banner handler when there are no interstitial units', async () => {
    const w = world({ interstitialUnits: [] });
    const ads = await w.start();
    expect(w.listeners).toEqual([ads.bannerHandler]);
    expect(await ads.pacer.beforeNavigate(SONGS, () => {})).toBe(false);
  });

  it('reports a missing "deleteTCString" and hands out no unit, the usage client still running', async () => {
    const w = world();
    w.platform.umpOutdate.missing = true;
    const ads = await w.start();
    const [report] = w.platform.crashReporter.errors;
    const text = String(report?.error);
    expect(text).toContain('deleteTCString');
    expect(report?.hint).toEqual({ 'Exception in ads initialization: ': text });
    expect(w.printed).toEqual([text]);
    expect(w.platform.ads.initializeCalls).toBe(0);
    expect(w.listeners).toEqual([]);
    expect(ads.nativeAdRegistry.units).toEqual([]);
    expect(ads.pingClient).toBe(w.ping);
  });

  it('reports a failing device read and completes', async () => {
    const w = world();
    w.platform.device.read = () => Promise.reject(new Error('device info unavailable'));
    await expect(w.start()).resolves.toBeDefined();
    expect(w.platform.crashReporter.errors[0]?.hint).toEqual({
      'Exception in ads initialization: ': 'Error: device info unavailable',
    });
  });

  it('goes on after 3 s when the SDK has not answered, and ignores its late answer', async () => {
    const w = world();
    let answer: (statuses: readonly AdapterStatus[]) => void = () => {};
    w.platform.ads.initializeAnswer = () => new Promise((resolve) => (answer = resolve));
    let done = false;
    const started = w.start().then((ads) => {
      done = true;
      return ads;
    });
    await settle();
    w.platform.time.advance(2_999);
    await settle();
    expect(done).toBe(false);
    w.platform.time.advance(1);
    const ads = await started;
    expect(w.platform.consoleLog.lines).toEqual([':::Admob initialize timeout:::']);
    expect(w.listeners).toEqual([ads.pacer, ads.bannerHandler]);
    answer([{ name: 'late', description: 'Ready' }]);
    await settle();
    expect(w.platform.consoleLog.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('logs a failing SDK start as a timeout and goes on', async () => {
    const w = world();
    w.platform.ads.initializeAnswer = () => Promise.reject(new Error('init failed'));
    const ads = await w.start();
    expect(w.platform.consoleLog.lines).toEqual([':::Admob initialize timeout:::']);
    expect(ads.pacer.units).toHaveLength(1);
    expect(w.platform.time.pendingCount).toBe(0);
  });

  it('writes the header line before each adapter', async () => {
    const w = world();
    w.platform.ads.initializeAnswer = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.MediationAdapter', description: 'Timeout' },
    ];
    await w.start();
    expect(w.platform.consoleLog.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::Timeout',
    ]);
  });

  it.each([
    ['longer', 300_000],
    ['shorter', 30_000],
  ])('keeps a %s interval that a ping answer set during the start-up over the configured one', async (_, remoteMs) => {
    const w = world();
    w.onPingCreated = (pacer) => {
      pacer.applyRemoteInterval(remoteMs);
    };
    const ads = await w.start();
    expect(await keepsAdsApartBy(w, ads, remoteMs)).toBe(true);
  });
});
