import generated from '@brivelo/app-data';

import { AnalyticsHandler } from '@/core/analytics/AnalyticsHandler';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import type { ActivityDescriptor } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook } from '@/core/diagnostics/printHook';
import type { TestPlatform } from '@/platform/testing';
import { createTestPlatform, FakeFirebase, FakePreferenceStore } from '@/platform/testing';

import type { CoreRuntime } from './startUp';
import { startUp } from './startUp';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const songs = { title: 'SONGS', route: '/htmlarchive_1690208672_5c683bf46b' } as ActivityDescriptor;

/** Whether the analytics handler has joined the coordinator: a navigation then logs a screen view. */
async function analyticsListens(core: CoreRuntime, firebase: FakeFirebase): Promise<boolean> {
  const before = firebase.screenViews.length;
  await core.coordinator.navigate(songs, () => {});
  return firebase.screenViews.length > before;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function harness(platform: TestPlatform = createTestPlatform()) {
  const events: string[] = [];
  const printed: string[] = [];
  const printHook = createPrintHook((t) => printed.push(t));
  const ads = deferred<string>();
  const attached: { core: CoreRuntime; ads: string }[] = [];
  const run = startUp<string>({
    platform,
    printHook,
    debugLog: createDebugLog(platform.developerLog, platform.clock),
    loadConfig: (fonts) => {
      events.push('config');
      return loadAppConfig(fonts, generated, {});
    },
    startAds: () => {
      events.push(`ads started (crash calls: ${platform.crashReporter.calls.map((c) => c.kind).join(',')})`);
      printHook.print('a warning from the ads start-up');
      return ads.promise;
    },
    withoutAds: () => 'without ads',
    attachRoot: (core, a) => {
      events.push(`root attached (firebase asked ${(platform.firebase as FakeFirebase).initializeCalls}x)`);
      attached.push({ core, ads: a });
    },
  });
  return { platform, events, printed, ads, attached, run };
}

describe('startUp', () => {
  it('runs configuration, crash reporting, ads, then the UI beside Firebase, in that order', async () => {
    const h = harness();
    const core = await h.run;
    expect(h.platform.launchScreen.events).toEqual(['preventAutoHide']);
    expect(h.platform.preferences.readAllCalls).toBe(1);
    expect(h.events).toEqual(['config', 'ads started (crash calls: init)']);
    // The scope is set once the crash-reporting start has returned.
    expect(h.platform.crashReporter.calls.map((c) => c.kind)).toEqual(['init', 'user', 'tag', 'tag', 'tag', 'tag']);
    expect(h.printed).toEqual([]);

    // No root before the ads start-up has completed, however late that is.
    await flush();
    h.platform.time.advance(5000);
    expect(h.attached).toEqual([]);
    expect(h.platform.firebase.initializeCalls).toBe(0);

    h.ads.resolve('ads runtime');
    await flush();
    expect(h.events.slice(2)).toEqual(['root attached (firebase asked 1x)']);
    expect(h.attached[0]?.ads).toBe('ads runtime');
    expect(h.attached[0]?.core).toBe(core);
    expect(await analyticsListens(core, h.platform.firebase)).toBe(true);
  });

  it('logs the two lines and runs without analytics when Firebase fails to start', async () => {
    const platform = createTestPlatform({
      firebase: new FakeFirebase('fail', new Error('No Firebase App has been created')),
    });
    const h = harness(platform);
    const core = await h.run;
    h.ads.resolve('ads');
    await flush();
    expect(h.attached).toHaveLength(1);
    expect(await analyticsListens(core, h.platform.firebase)).toBe(false);
    expect(platform.developerLog.lines.map((l) => l.replace(/^\[\d+\] #\d+ /, ''))).toEqual([
      'Firebase init(analytics) failed',
      'Error: No Firebase App has been created',
    ]);
  });

  it('does not attach the analytics handler before Firebase has started', async () => {
    const platform = createTestPlatform({ firebase: new FakeFirebase('manual') });
    const h = harness(platform);
    const core = await h.run;
    h.ads.resolve('ads');
    await flush();
    expect(h.attached).toHaveLength(1);
    expect(await analyticsListens(core, h.platform.firebase)).toBe(false);
    platform.firebase.finish();
    await flush();
    expect(await analyticsListens(core, h.platform.firebase)).toBe(true);
  });
});

describe('startUp when the ads start-up rejects after all', () => {
  it('reports the failure, still starts Firebase and attaches the UI', async () => {
    const h = harness();
    const core = await h.run;
    const failure = new Error('ads start-up broke');
    h.ads.reject(failure);
    await flush();
    expect(h.platform.crashReporter.uncaught).toEqual([failure]);
    expect(h.platform.firebase.initializeCalls).toBe(1);
    expect(h.attached.map((a) => a.ads)).toEqual(['without ads']);
    expect(await analyticsListens(core, h.platform.firebase)).toBe(true);
  });
});

describe('AnalyticsHandler', () => {
  it.each<[string, ReadonlyMap<string, unknown>, boolean, number]>([
    ['stored false', new Map([['FIREBASE_ANALYTICS_ENABLED', false]]), false, 0],
    ['stored true', new Map([['FIREBASE_ANALYTICS_ENABLED', true]]), true, 0],
    ['absent', new Map(), true, 0],
    ['not a truth value', new Map([['FIREBASE_ANALYTICS_ENABLED', 'no']]), true, 1],
    [
      'nested past what JSON.stringify survives',
      new Map([['FIREBASE_ANALYTICS_ENABLED', JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`)]]),
      true,
      1,
    ],
  ])('with the preference %s, the flag is true until the load settles it', async (_name, values, after, uncaught) => {
    const platform = createTestPlatform();
    const prefs = new FakePreferenceStore(values, { manual: true });
    const handler = new AnalyticsHandler(platform.firebase, platform.crashReporter);
    const settled = handler.settleFrom(prefs.readAll());
    expect(handler.analyticsEnabled).toBe(true);
    prefs.finishLoading();
    await settled;
    expect(handler.analyticsEnabled).toBe(after);
    expect(platform.crashReporter.uncaught).toHaveLength(uncaught);
  });

  it('logs a screen view per navigation only while enabled, and never holds one', async () => {
    const platform = createTestPlatform();
    const handler = new AnalyticsHandler(platform.firebase, platform.crashReporter);
    await expect(handler.beforeNavigate()).resolves.toBe(false);
    handler.onNavigate(songs);
    handler.analyticsEnabled = false;
    handler.onNavigate(songs);
    expect(platform.firebase.screenViews).toEqual(['SONGS']);
  });
});
