// The app as start-up puts it together: the fixed start-up order, the real ads start-up,
// the usage client against the stand-in service on loopback, attachApp and the page
// stack, driven as the user drives it. Each test follows one flow across the parts.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { AdsRuntime } from '@/ads/startAds';
import { adsRuntimeWithoutAds, startAds } from '@/ads/startAds';
import type { AppConfig, WebViewActivityDescriptor } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook } from '@/core/diagnostics/printHook';
import type { TestPlatform } from '@/platform/testing';
import { createTestPlatform, FakeAssetReader } from '@/platform/testing';
import { timeLimitedHttp } from '@/services/http/timeLimitedHttp';
import { PingClient } from '@/services/ping/PingClient';
import { activityTitled, loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import { TEST_METRICS } from '@/testing/renderApp';
import type { StandInFixture } from '@/testing/standIn';
import { startStandIn, until } from '@/testing/standIn';

import { attachApp } from './attachApp';
import { createRootHost } from './rootHost';
import { startUp } from './startUp';

// The window's metrics are known before the first frame, as on a device.
jest.mock('@/platform/windowMetrics', () => ({ startWindowMetrics: () => mockWindowMetrics }));
const mockWindowMetrics = TEST_METRICS;

let standIn: StandInFixture;
const shown: { unmount(): void }[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ pingAnswer: { json: { isEnabled: true } } });
});
afterEach(() => {
  for (const view of shown.splice(0)) act(() => view.unmount());
});
afterAll(() => standIn.stop());

/** The selected app with its usage service at the stand-in. */
function appConfig(): AppConfig {
  const data = selectedAppData();
  data.pingService.baseUrl = standIn.services.origin;
  standIn.services.setSigningKey(data.pingService.signingKey);
  return loadSelectedAppConfig(data);
}

interface WholeApp {
  readonly platform: TestPlatform;
  readonly config: AppConfig;
}

interface StartOptions {
  readonly assets?: FakeAssetReader;
  /** Changes the platform before start-up runs. */
  readonly setUp?: (platform: TestPlatform) => void;
  /** Off: resolves once start-up has returned, before the first frame. */
  readonly toFirstFrame?: boolean;
}

/** Start-up wired as the app's entry wires it, over the test platform; resolves on the first frame. */
async function startWholeApp({ assets, setUp, toFirstFrame = true }: StartOptions = {}): Promise<WholeApp> {
  const platform = createTestPlatform({ http: standIn.http, ...(assets === undefined ? {} : { assets }) });
  setUp?.(platform);
  const config = appConfig();
  const host = createRootHost();
  const debugLog = createDebugLog(platform.developerLog, platform.clock);
  const http = timeLimitedHttp(platform.http, platform.timers);
  await startUp<AdsRuntime>({
    platform,
    printHook: createPrintHook((text) => platform.consoleLog.log(text)),
    debugLog,
    loadConfig: () => config,
    startAds: (c) =>
      startAds(c.config, {
        ...c,
        createPingClient: (settings, pacer) =>
          PingClient.create(settings, pacer, {
            http,
            clock: platform.clock,
            timers: platform.timers,
            consoleLog: platform.consoleLog,
            lifecycle: platform.lifecycle,
          }),
      }),
    withoutAds: () => adsRuntimeWithoutAds(platform, debugLog),
    attachRoot: (core, ads) => attachApp(host, core, ads, http),
  });
  shown.push(render(<host.Component />));
  if (!toFirstFrame) return { platform, config };
  await screen.findByLabelText('Dashboard page');
  // The dashboard's native ad is asked for a frame later.
  await waitFor(() => expect(platform.ads.nativeAds).toHaveLength(1));
  return { platform, config };
}

const pings = () => standIn.services.requestsTo('/v3/ping/');
const events = () => standIn.services.requestsTo('/v3/event/');
const tapTile = (title: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${title}, `)));
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const pushes = (platform: TestPlatform) =>
  platform.crashReporter.calls.flatMap((c) => (c.kind === 'navigation' && c.action === 'push' ? [c.route] : []));

describe('a tap on SONGS, from the tile to the next ad', () => {
  it('holds SONGS behind the ad, reports the impression signed, tells the listeners, then opens the archive with its banner', async () => {
    const before = events().length;
    const { platform, config } = await startWholeApp();
    const songs = activityTitled(config, 'SONGS') as WebViewActivityDescriptor;
    // The screen view is logged by the last listener, before SONGS is pushed.
    const pushedAtScreenView: (string | undefined)[][] = [];
    const logScreenView = platform.firebase.logScreenView.bind(platform.firebase);
    platform.firebase.logScreenView = (name) => {
      pushedAtScreenView.push(pushes(platform));
      return logScreenView(name);
    };
    await until(() => pings().length > 0 && platform.consoleLog.lines.includes('{"isEnabled":true}'), 'the ping');
    const [load] = platform.ads.interstitialLoads;
    if (load === undefined) throw new Error('the ads start-up loaded no interstitial');
    const ad = load.succeed();

    tapTile('SONGS');
    await waitFor(() => expect(ad.shows).toBe(1));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(platform.firebase.screenViews).toEqual([]);

    act(() => ad.recordImpression());
    await until(() => events().length > before, 'the impression event');
    const [event] = events().slice(before);
    expect(event?.query).toEqual([
      ['_v', '3'],
      ['a', config.pingService.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(platform.clock.now())],
      ['_s', expect.any(String)],
    ]);
    expect(event?.signatureMatches).toBe(true);
    // The event's address goes to the console log, the impression line to the developer log.
    expect(platform.consoleLog.lines).toContain(`Report url -> ${standIn.services.origin}${event?.url}`);
    expect(platform.developerLog.lines.map((l) => l.replace(/^\[\d+\] #\d+ /, ''))).toEqual([
      `Admob interstitial imp InterstitialAd(${load.unitId}) loaded: resp-1`,
    ]);
    expect(screen.queryByLabelText('Web view page')).toBeNull();

    act(() => ad.dismiss());
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
    expect(platform.firebase.screenViews).toEqual(['SONGS']);
    expect(pushedAtScreenView).toEqual([[config.initialRoute]]);
    await waitFor(() => expect(pushes(platform)).toEqual([config.initialRoute, songs.route]));
    expect(platform.webViews.last.props.start).toEqual({ kind: 'asset', assetPath: songs.location });
    expect(songs.location).toBe(`downloaded_assets${songs.route}/index.html`);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(platform.ads.banners.map((b) => b.unitId)).toEqual(config.bannerUnits.map((u) => u.unitId));
    // The shown ad is let go, and the next one is on its way.
    expect(ad.disposed).toBe(true);
    expect(platform.ads.pendingLoads.map((l) => l.unitId)).toEqual([load.unitId]);
    expect(platform.crashReporter.errors).toEqual([]);
    expect(platform.crashReporter.uncaught).toEqual([]);
  });

  it('runs the listeners again on the way back: no ad within the interval, past it the next ad and nothing pushed', async () => {
    const { platform, config } = await startWholeApp();
    act(() => void platform.ads.interstitialLoads[0]!.succeed());
    tapTile('SONGS');
    await waitFor(() => expect(platform.ads.interstitialLoads[0]!.ad!.shows).toBe(1));
    act(() => platform.ads.interstitialLoads[0]!.ad!.dismiss());
    await screen.findByLabelText('Web view page');
    act(() => void platform.ads.pendingLoads[0]!.succeed());

    pressBack();
    await waitFor(() => expect(platform.firebase.screenViews).toEqual(['SONGS', 'SONGS']));
    expect(pushes(platform)).toEqual([config.initialRoute, activityTitled(config, 'SONGS').route]);
    await waitFor(() => expect(screen.queryByLabelText('Web view page')).toBeNull());
    expect(platform.ads.interstitialLoads[1]!.ad!.shows).toBe(0);

    // Past the interval, the way back from SONGS shows the waiting ad.
    tapTile('SONGS');
    await screen.findByLabelText('Web view page');
    act(() => platform.time.advance(config.interstitialIntervalMs));
    pressBack();
    const backAd = platform.ads.interstitialLoads[1]!.ad!;
    await waitFor(() => expect(backAd.shows).toBe(1));
    expect(platform.firebase.screenViews).toHaveLength(3);
    act(() => backAd.dismiss());
    // The listeners are told of SONGS being left; nothing is pushed.
    expect(platform.firebase.screenViews).toEqual(['SONGS', 'SONGS', 'SONGS', 'SONGS']);
    await waitFor(() => expect(screen.queryByLabelText('Web view page')).toBeNull());
    const songs = activityTitled(config, 'SONGS').route;
    expect(pushes(platform)).toEqual([config.initialRoute, songs, songs]);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });
});

/** Web views on screen; a render React dropped before showing it records a view that never reports its creation. */
const shownWebViews = (platform: TestPlatform) => platform.webViews.views.filter((v) => v.created && v.mounted);

describe('pages opened and closed again and again', () => {
  /** What the app holds that a page could leave behind. */
  const held = (platform: TestPlatform) => ({
    timers: platform.time.pendingCount,
    'lifecycle listeners': platform.lifecycle.listenerCount,
    'link listeners': platform.incomingLinks.listenerCount,
    'idle work': platform.idle.pendingCount,
    'live banners': platform.ads.banners.filter((b) => !b.disposed).length,
    'live native ads': platform.ads.nativeAds.filter((n) => !n.disposed).length,
    'mounted web views': shownWebViews(platform).length,
  });

  it('leave no timer, listener, web view or ad behind', async () => {
    const albumsIndex = `downloaded_assets${activityTitled(appConfig(), 'ALBUMS').route}/index.html`;
    const { platform, config } = await startWholeApp({
      assets: new FakeAssetReader(new Map([[albumsIndex, '<html></html>']])),
    });
    const albums = activityTitled(config, 'ALBUMS');
    const round = async () => {
      tapTile('ALBUMS');
      await screen.findByLabelText('Web view page');
      const page = platform.webViews.last;
      act(() => platform.ads.banners.at(-1)?.succeed());
      // A link into the archive opens a page of its own, past the coordinator.
      await act(async () => {
        page.navigate(`brivelov3://${albums.route.slice(1)}/index.html`);
      });
      await waitFor(() => expect(shownWebViews(platform)).toHaveLength(2));
      act(() => platform.ads.banners.at(-1)?.succeed());
      pressBack();
      await waitFor(() => expect(shownWebViews(platform)).toHaveLength(1));
      // A link to the dashboard opens a second one, with a native ad of its own.
      const nativeAds = platform.ads.nativeAds.length;
      await act(async () => {
        page.navigate(`brivelov3://${config.initialRoute.slice(1)}`);
      });
      await waitFor(() => expect(platform.ads.nativeAds).toHaveLength(nativeAds + 1));
      const secondNativeAd = platform.ads.nativeAds.at(-1);
      act(() => secondNativeAd?.succeed());
      pressBack();
      await waitFor(() => expect(secondNativeAd?.disposed).toBe(true));
      pressBack();
      await waitFor(() => expect(shownWebViews(platform)).toHaveLength(0));
    };
    const atStart = held(platform);
    await round();
    const afterOne = held(platform);
    for (let i = 0; i < 5; i++) await round();
    expect(held(platform)).toEqual(afterOne);
    expect(afterOne).toEqual({ ...atStart, 'live banners': 0, 'mounted web views': 0 });
    expect(platform.ads.banners).toHaveLength(12);
    expect(platform.crashReporter.errors).toEqual([]);
  });
});

describe('the timers the running app keeps', () => {
  it('shows the first frame 3 s after an ad SDK that never answers, pings again every 30 minutes, and never polls for campaigns', async () => {
    const { platform } = await startWholeApp({
      toFirstFrame: false,
      setUp: (p) => (p.ads.initializeAnswer = () => new Promise(() => {})),
    });
    const pingLines = () => platform.consoleLog.lines.filter((l) => l.startsWith('Ping url -> '));
    // The first ping leaves before the SDK is started; its answer arms the next one.
    await until(() => platform.consoleLog.lines.includes('{"isEnabled":true}'), 'the first answer');
    const answeredAt = platform.clock.now();
    await waitFor(() => expect(platform.ads.initializeCalls).toBe(1));
    act(() => platform.time.advance(2_999));
    await act(async () => {});
    expect(platform.launchScreen.events).toEqual(['preventAutoHide']);
    expect(screen.queryByLabelText('Dashboard page')).toBeNull();
    act(() => platform.time.advance(1));
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    await waitFor(() => expect(platform.launchScreen.events).toEqual(['preventAutoHide', 'hide']));
    expect(platform.consoleLog.lines).toContain(':::Admob initialize timeout:::');

    expect(pingLines()).toHaveLength(1);
    act(() => platform.time.advance(answeredAt + 1_799_999 - platform.clock.now()));
    expect(pingLines()).toHaveLength(1);
    act(() => platform.time.advance(1));
    expect(pingLines()).toHaveLength(2);
    expect(pingLines()[1]).toMatch(/&l=0&f=0&_cb=\d+$/);
    // Six campaign periods went by: the app's own project never polls.
    expect(standIn.http.sent.filter((r) => r.url.includes('/gamification/'))).toEqual([]);
  });
});
