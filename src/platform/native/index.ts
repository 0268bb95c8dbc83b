// The Android platform: every port over its library.

import type { Platform } from '@/platform/ports';
import { createBundledFontSource } from '@/platform/shared/fonts';
import { globalIdleCallbacks, idleScheduler } from '@/platform/shared/idleScheduler';
import { boundedLogs } from '@/platform/shared/logSinks';

import { createAdMobSdk } from './ads';
import { createAdMobConsent } from './adsConsent';
import { createPackagedAssetReader } from './assets';
import { createNativeCrashReporter } from './crashReporter';
import { createNativeFirebase } from './firebase';
import { createNativeHttpClient } from './http';
import { linkingIncomingLinks } from './incomingLinks';
import { createAsyncStoragePreferences } from './preferences';
import { NativeSideDrawer } from './sideDrawer';
import {
  appStateLifecycle,
  linkingUrlOpener,
  nativeDeviceInfo,
  nativeLocales,
  nativeOrientation,
  nativeShareSheet,
  splashLaunchScreen,
} from './system';
import { createUmpOutdateChannel } from './umpOutdate';
import { androidWebViewHost } from './webView';

export function createPlatform(): Platform {
  const clock = { now: () => Date.now() };
  return {
    clock,
    timers: {
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (cb, ms) => setInterval(cb, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    ...boundedLogs(console),
    preferences: createAsyncStoragePreferences(),
    assets: createPackagedAssetReader(),
    crashReporter: createNativeCrashReporter(),
    firebase: createNativeFirebase(),
    fonts: createBundledFontSource(),
    device: nativeDeviceInfo,
    lifecycle: appStateLifecycle,
    orientation: nativeOrientation,
    locales: nativeLocales,
    launchScreen: splashLaunchScreen,
    idle: idleScheduler(globalIdleCallbacks()),
    share: nativeShareSheet,
    sideDrawer: NativeSideDrawer,
    urlOpener: linkingUrlOpener,
    webView: androidWebViewHost,
    ads: createAdMobSdk(),
    consent: createAdMobConsent(),
    umpOutdate: createUmpOutdateChannel(clock),
    http: createNativeHttpClient(),
    incomingLinks: linkingIncomingLinks,
    // The toolkit scales every text by the system setting, and the safe-area library
    // measures the real bars: nothing to simulate.
    display: { fontScale: null, systemBars: null, Frame: ({ children }) => children },
  };
}
