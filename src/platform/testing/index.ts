// A whole platform of doubles; tests replace single members as they need.

import type { Platform } from '@/platform/ports';

import { FakeAdSdk } from './ads';
import { FakeAssetReader } from './assets';
import { FakeConsentSdk } from './consent';
import { FakeCrashReporter } from './crashReporter';
import { FakeDeviceInfo } from './device';
import { RecordingConsoleLog, RecordingDeveloperLog } from './diagnostics';
import { FakeDisplay } from './display';
import { FakeFirebase } from './firebase';
import { FakeFontSource } from './fonts';
import { LoopbackHttpClient } from './http';
import { FakeIdleScheduler } from './idle';
import { FakeIncomingLinks } from './incomingLinks';
import { FakeLifecycle } from './lifecycle';
import { ManualTime } from './manualTime';
import { FakeOrientation } from './orientation';
import { FakePreferenceStore } from './preferences';
import { FakeSideDrawer } from './sideDrawer';
import { FakeLaunchScreen, FakeLocales, FakeShareSheet, FakeUrlOpener } from './system';
import { FakeUmpOutdate } from './umpOutdate';
import { FakeWebViews } from './webView';

export interface TestPlatform extends Platform {
  readonly time: ManualTime;
  readonly clock: ManualTime;
  readonly timers: ManualTime;
  readonly consoleLog: RecordingConsoleLog;
  readonly developerLog: RecordingDeveloperLog;
  readonly preferences: FakePreferenceStore;
  readonly assets: FakeAssetReader;
  readonly crashReporter: FakeCrashReporter;
  readonly firebase: FakeFirebase;
  readonly fonts: FakeFontSource;
  readonly device: FakeDeviceInfo;
  readonly lifecycle: FakeLifecycle;
  readonly orientation: FakeOrientation;
  readonly locales: FakeLocales;
  readonly launchScreen: FakeLaunchScreen;
  readonly idle: FakeIdleScheduler;
  readonly share: FakeShareSheet;
  readonly urlOpener: FakeUrlOpener;
  readonly ads: FakeAdSdk;
  readonly consent: FakeConsentSdk;
  readonly umpOutdate: FakeUmpOutdate;
  readonly http: LoopbackHttpClient;
  /** The views mounted through `webView`. */
  readonly webViews: FakeWebViews;
  readonly incomingLinks: FakeIncomingLinks;
  readonly display: FakeDisplay;
}

export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  const time = overrides.time ?? new ManualTime();
  const webViews = overrides.webViews ?? new FakeWebViews();
  return {
    time,
    clock: time,
    timers: time,
    consoleLog: new RecordingConsoleLog(),
    developerLog: new RecordingDeveloperLog(),
    preferences: new FakePreferenceStore(),
    assets: new FakeAssetReader(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebase(),
    fonts: new FakeFontSource(),
    device: new FakeDeviceInfo(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    locales: new FakeLocales(),
    launchScreen: new FakeLaunchScreen(),
    idle: new FakeIdleScheduler(),
    share: new FakeShareSheet(),
    urlOpener: new FakeUrlOpener(),
    sideDrawer: FakeSideDrawer,
    ads: new FakeAdSdk(() => time.now()),
    consent: new FakeConsentSdk(),
    umpOutdate: new FakeUmpOutdate(),
    http: new LoopbackHttpClient(),
    webViews,
    webView: webViews.Host,
    incomingLinks: new FakeIncomingLinks(),
    display: new FakeDisplay(),
    ...overrides,
  };
}

export { FakeAdSdk, FakeEmbeddedAd, FakeInterstitialAd, FakeInterstitialLoad } from './ads';
export { FakeAssetReader } from './assets';
export { FakeConsentSdk } from './consent';
export { FakeCrashReporter } from './crashReporter';
export { FakeDeviceInfo } from './device';
export { RecordingConsoleLog, RecordingDeveloperLog } from './diagnostics';
export { FakeDisplay } from './display';
export { FakeFirebase } from './firebase';
export { FakeFontSource } from './fonts';
export { LoopbackHttpClient } from './http';
export { FakeIdleScheduler } from './idle';
export { FakeIncomingLinks } from './incomingLinks';
export { FakeLifecycle } from './lifecycle';
export { ManualTime } from './manualTime';
export { FakeOrientation } from './orientation';
export { FakePreferenceStore } from './preferences';
export { FakeSideDrawer } from './sideDrawer';
export { FakeLaunchScreen, FakeLocales, FakeShareSheet, FakeUrlOpener } from './system';
export { FakeUmpOutdate } from './umpOutdate';
export { FakeWebView, FakeWebViewController, FakeWebViews } from './webView';
