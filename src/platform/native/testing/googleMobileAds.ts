// The AdMob SDK's native half as react-native-google-mobile-ads reaches it: its
// TurboModules, answering as the platform SDK does, and the events it sends back.

import { CallLog, emitNativeEvent, installReactNativeModule, recorded } from './nativeBoundary';

export interface ConsentInfo {
  readonly status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  readonly isConsentFormAvailable: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
}

export interface FakeNativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string | null;
  readonly callToAction: string;
  readonly store: string | null;
  readonly price: string | null;
}

const AD_ERROR = { code: 'no-fill', message: 'No ad to show.' };

export class FakeGoogleMobileAdsNative {
  readonly log = new CallLog();
  /** The adapters the SDK reports when it has initialised; null: it never answers. */
  adapters: readonly { name: string; description: string; state: number }[] | null = [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
  ];
  consent: ConsentInfo = {
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  };
  /** Whether interstitial and native-ad requests fill. */
  fill = true;
  /** Why the module refuses to show an interstitial (no activity, ad gone); null: it shows. */
  showRefusal: { readonly code: string; readonly message: string } | null = null;
  /** Why the consent information cannot be updated (offline); null: it updates. */
  consentUpdateRefusal: { readonly code: string; readonly message: string } | null = null;
  nativeAssets: FakeNativeAdAssets = {
    headline: 'Fresh lyrics daily',
    body: 'Every song, every verse.',
    advertiser: 'Verse Co',
    callToAction: 'Install',
    store: 'Google Play',
    price: 'Free',
  };
  private nativeCount = 0;

  constructor() {
    const log = this.log;
    const none = () => undefined;
    installReactNativeModule('RNAppModule', {
      initializeApp: recorded(log, 'app.initializeApp', () => Promise.resolve(null)),
      setAutomaticDataCollectionEnabled: recorded(log, 'app.setAutomaticDataCollectionEnabled', none),
      eventsNotifyReady: recorded(log, 'app.eventsNotifyReady', none),
      eventsGetListeners: recorded(log, 'app.eventsGetListeners', () => Promise.resolve({})),
      eventsPing: recorded(log, 'app.eventsPing', () => Promise.resolve({})),
      eventsAddListener: recorded(log, 'app.eventsAddListener', none),
      eventsRemoveListener: recorded(log, 'app.eventsRemoveListener', none),
      addListener: none,
      removeListeners: none,
    });
    installReactNativeModule('RNGoogleMobileAdsModule', {
      initialize: recorded(log, 'initialize', () =>
        this.adapters === null ? new Promise<never>(() => {}) : Promise.resolve(this.adapters),
      ),
      setRequestConfiguration: recorded(log, 'setRequestConfiguration', () => Promise.resolve()),
      openAdInspector: recorded(log, 'openAdInspector', () => Promise.resolve()),
      openDebugMenu: recorded(log, 'openDebugMenu', none),
      setAppVolume: recorded(log, 'setAppVolume', none),
      setAppMuted: recorded(log, 'setAppMuted', none),
      getConstants: () => ({}),
    });
    installReactNativeModule('RNGoogleMobileAdsConsentModule', {
      requestInfoUpdate: recorded(log, 'consent.requestInfoUpdate', () =>
        this.consentUpdateRefusal === null
          ? Promise.resolve(this.consent)
          : Promise.reject(bridgeRejection(this.consentUpdateRefusal)),
      ),
      showForm: recorded(log, 'consent.showForm', () => Promise.resolve(this.consent)),
      showPrivacyOptionsForm: recorded(log, 'consent.showPrivacyOptionsForm', () => Promise.resolve(this.consent)),
      loadAndShowConsentFormIfRequired: recorded(log, 'consent.loadAndShowConsentFormIfRequired', () =>
        Promise.resolve(this.consent),
      ),
      getConsentInfo: recorded(log, 'consent.getConsentInfo', () => Promise.resolve(this.consent)),
      getTCString: recorded(log, 'consent.getTCString', () => Promise.resolve('')),
      getGdprApplies: recorded(log, 'consent.getGdprApplies', () => Promise.resolve(false)),
      getPurposeConsents: recorded(log, 'consent.getPurposeConsents', () => Promise.resolve('')),
      getPurposeLegitimateInterests: recorded(log, 'consent.getPurposeLegitimateInterests', () => Promise.resolve('')),
      reset: recorded(log, 'consent.reset', none),
    });
    installReactNativeModule('RNGoogleMobileAdsInterstitialModule', {
      interstitialLoad: recorded(log, 'interstitialLoad', (requestId: number, unitId: string) => {
        setTimeout(() => {
          if (this.fill)
            this.emitInterstitial(requestId, unitId, {
              type: 'loaded',
              data: { responseInfo: responseInfo(requestId) },
            });
          else this.emitInterstitial(requestId, unitId, { type: 'error', error: AD_ERROR });
        }, 0);
      }),
      interstitialShow: recorded(log, 'interstitialShow', () =>
        this.showRefusal === null ? Promise.resolve() : Promise.reject(bridgeRejection(this.showRefusal)),
      ),
      interstitialDestroy: recorded(log, 'interstitialDestroy', none),
    });
    for (const name of [
      'RNGoogleMobileAdsRewardedModule',
      'RNGoogleMobileAdsRewardedInterstitialModule',
      'RNGoogleMobileAdsAppOpenModule',
      'RNGoogleMobileAdsPoolModule',
    ]) {
      installReactNativeModule(name, {});
    }
    installReactNativeModule('RNGoogleMobileAdsNativeModule', {
      load: recorded(log, 'native.load', () => {
        if (!this.fill) return Promise.reject(Object.assign(new Error(AD_ERROR.message), { userInfo: AD_ERROR }));
        this.nativeCount += 1;
        return Promise.resolve({
          ...this.nativeAssets,
          responseId: `native-response-${this.nativeCount}`,
          starRating: null,
          icon: null,
          images: null,
          mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
          extras: null,
        });
      }),
      destroy: recorded(log, 'native.destroy', none),
      loadMultiFormat: recorded(log, 'native.loadMultiFormat', () => Promise.reject(new Error('unused'))),
      destroyHandle: recorded(log, 'native.destroyHandle', none),
      onAdEvent: () => ({ remove: none }),
    });
  }

  /** An interstitial's event, as the SDK's full-screen callbacks report it. */
  emitInterstitial(requestId: number, unitId: string, body: { type: string; error?: object; data?: object }): void {
    emitNativeEvent('rnapp_google_mobile_ads_interstitial_event', { adUnitId: unitId, requestId, body });
  }

  /** The request id and unit of the latest interstitial load. */
  lastInterstitialLoad(): { readonly requestId: number; readonly unitId: string } {
    const args = this.log.argsOf('interstitialLoad').at(-1);
    if (args === undefined) throw new Error('No interstitial was loaded');
    return { requestId: args[0] as number, unitId: args[1] as string };
  }
}

/** A native promise rejected with (code, message, userInfo), as the bridge hands it to JavaScript. */
const bridgeRejection = ({ code, message }: { readonly code: string; readonly message: string }) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

const responseInfo = (requestId: number) => ({
  responseId: `interstitial-response-${requestId}`,
  adapterResponses: [],
  responseExtras: {},
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
});

/** Installed once, before the library's JavaScript loads. */
export const googleMobileAdsNative = new FakeGoogleMobileAdsNative();
