// The ads start-up: pacer and usage client first, then the device check, consent, one
// SDK start, and the units handed to the three ad parts. It never fails towards start-up.

import type { AdUnit, AppConfig } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { DiagnosticPrintHook } from '@/core/diagnostics/printHook';
import type { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import type { CreatePingClient, PingClientLike } from '@/core/pacing/PingClientLike';
import type { Platform } from '@/platform/ports';
import { readDeviceInfo } from '@/services/device/readDeviceInfo';

import { initializeAdMob } from './admobInit';
import { BannerHandler } from './banner/BannerHandler';
import { runConsentFlow } from './consent';
import { InterstitialPacer } from './interstitial/InterstitialPacer';
import { NativeAdRegistry } from './native/NativeAdRegistry';
import { PrivacyOptions } from './privacyOptions';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';
/** Devices below this API level get no ads at all. */
export const MIN_ADS_API_LEVEL = 20;

export interface StartAdsDeps {
  readonly platform: Pick<
    Platform,
    'ads' | 'consent' | 'umpOutdate' | 'device' | 'clock' | 'timers' | 'consoleLog' | 'crashReporter'
  >;
  readonly coordinator: Pick<NavigationCoordinator, 'addListener'>;
  readonly debugLog: DebugLog;
  readonly printHook: Pick<DiagnosticPrintHook, 'print'>;
  readonly createPingClient: CreatePingClient;
}

export interface AdsRuntime {
  readonly pacer: InterstitialPacer;
  readonly bannerHandler: BannerHandler;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly pingClient: PingClientLike;
  readonly privacyOptions: PrivacyOptions;
}

/** Stands in when the usage client could not be made, so the pacer never consults it. */
const NO_PING_CLIENT: PingClientLike = {
  settings: { enabled: false },
  remoteEnabled: true,
  reportInterstitialImpression: () => {},
};

/** What the UI gets if the ads start-up ever failed outright: no units, no usage client. */
export function adsRuntimeWithoutAds(
  platform: Pick<Platform, 'ads' | 'clock' | 'consent'>,
  debugLog: DebugLog,
): AdsRuntime {
  return {
    pacer: new InterstitialPacer({ sdk: platform.ads, clock: platform.clock, debugLog }),
    bannerHandler: new BannerHandler(),
    nativeAdRegistry: new NativeAdRegistry(),
    pingClient: NO_PING_CLIENT,
    privacyOptions: new PrivacyOptions(platform.consent),
  };
}

export async function startAds(config: AppConfig, deps: StartAdsDeps): Promise<AdsRuntime> {
  const { platform, coordinator } = deps;
  const pacer = new InterstitialPacer({ sdk: platform.ads, clock: platform.clock, debugLog: deps.debugLog });
  const bannerHandler = new BannerHandler();
  const nativeAdRegistry = new NativeAdRegistry();
  const privacyOptions = new PrivacyOptions(platform.consent);
  let pingClient = NO_PING_CLIENT;

  try {
    pingClient = deps.createPingClient(config.pingService, pacer);
    pacer.attachPingClient(pingClient);

    const device = await readDeviceInfo(platform.device);
    if (device.sdkInt < MIN_ADS_API_LEVEL)
      return { pacer, bannerHandler, nativeAdRegistry, pingClient, privacyOptions };

    const units: readonly AdUnit[] = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (units.length > 0) await runConsentFlow(platform.consent, platform.umpOutdate, () => privacyOptions.refresh());

    // Units start their networks in order until one answers that no other is needed;
    // every unit here is an AdMob unit, so the first one starts the SDK, once.
    if (units.length > 0) await initializeAdMob(platform.ads, platform.timers, platform.consoleLog);

    nativeAdRegistry.units.push(...config.nativeUnits);

    if (config.interstitialUnits.length > 0) {
      const paced = config.interstitialUnits.map((unit) => pacer.addUnit(unit));
      coordinator.addListener(pacer);
      pacer.applyConfiguredInterval(config.interstitialIntervalMs);
      for (const unit of paced) pacer.load(unit);
    }

    if (config.bannerUnits.length > 0) {
      bannerHandler.units.push(...config.bannerUnits);
      coordinator.addListener(bannerHandler);
    }
  } catch (error) {
    const text = String(error);
    platform.crashReporter.captureError(error, { [ADS_INIT_HINT_KEY]: text });
    deps.printHook.print(text);
  }
  return { pacer, bannerHandler, nativeAdRegistry, pingClient, privacyOptions };
}
