// The browser preview's platform: the real runtime over simulated devices and SDKs.

import { InteractionManager } from 'react-native';

import type { IdleScheduler, LaunchScreen, Platform } from '@/platform/ports';
import { DrawerLayoutSideDrawer } from '@/platform/shared/drawerLayout';
import { createBundledFontSource } from '@/platform/shared/fonts';
import { globalIdleCallbacks, idleScheduler } from '@/platform/shared/idleScheduler';
import { boundedLogs } from '@/platform/shared/logSinks';
import { onDemandComponent } from '@/platform/shared/onDemandComponent';

import { createPreviewAds } from './ads';
import { createBrowserCrashReporter } from './crashReporter';
import { createPreviewDisplay } from './display';
import { parseDisplayParams } from './displayParams';
import { createPreviewHttpClient } from './http';
import { addressIncomingLinks } from './incomingLinks';
import { pageLaunchScreen } from './launchScreen';
import { windowLoaded } from './pageLoaded';
import { parsePreviewParams } from './previewParams';
import { browserShareSheet } from './shareSheet';
import {
  browserLocales,
  fetchAssetReader,
  localStoragePreferences,
  previewDeviceInfo,
  recordedOrientation,
  simulatedFirebase,
  visibilityLifecycle,
  windowUrlOpener,
} from './system';

const Nothing = () => null;

const INTERACTION_TASKS_MS = 16;

// The first screen shows no web page: the iframe host loads once that screen is drawn.
const iframeWebViewHost = onDemandComponent(() => import('./webView').then((m) => m.iframeWebViewHost), Nothing);

const preloadingWebViewOnHide = (screen: LaunchScreen, idle: IdleScheduler): LaunchScreen => ({
  preventAutoHide: () => screen.preventAutoHide(),
  hide: () => {
    screen.hide();
    idle.afterStartUp(() => void iframeWebViewHost.preload());
  },
});

export function createPlatform(): Platform {
  // Work deferred until after interactions (the lists' drawing of the rows a scroll or a
  // focus brought near) runs on a timer, not in the browser's idle time, which a busy
  // page may not get for seconds.
  InteractionManager.setDeadline(INTERACTION_TASKS_MS);
  const warn = (warning: string) => console.warn(warning);
  const params = parsePreviewParams(window.location.search, warn);
  const display = createPreviewDisplay(parseDisplayParams(window.location.search, warn));
  // Read after the switches: it takes the link out of the address.
  const incomingLinks = addressIncomingLinks(window.location, window.history);
  const { locale } = params;
  const idle = idleScheduler(globalIdleCallbacks(), windowLoaded(window));
  const previewAds = createPreviewAds(params, { setTimeout: (cb, ms) => window.setTimeout(cb, ms) });
  return {
    clock: { now: () => Date.now() },
    timers: {
      setTimeout: (cb, ms) => window.setTimeout(cb, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
      setInterval: (cb, ms) => window.setInterval(cb, ms),
      clearInterval: (h) => window.clearInterval(h as number),
    },
    ...boundedLogs(console),
    preferences: localStoragePreferences,
    assets: fetchAssetReader,
    crashReporter: createBrowserCrashReporter(),
    firebase: simulatedFirebase((line) => console.debug(line)),
    fonts: createBundledFontSource(),
    device: previewDeviceInfo(params),
    lifecycle: visibilityLifecycle,
    orientation: recordedOrientation,
    locales: locale === null ? browserLocales : { preferredLocales: () => [locale] },
    launchScreen: preloadingWebViewOnHide(pageLaunchScreen(document), idle),
    idle,
    share: browserShareSheet(document, navigator),
    sideDrawer: DrawerLayoutSideDrawer,
    urlOpener: windowUrlOpener,
    webView: iframeWebViewHost,
    ads: previewAds.ads,
    consent: previewAds.consent,
    umpOutdate: previewAds.umpOutdate,
    http: createPreviewHttpClient(),
    incomingLinks,
    display,
  };
}
