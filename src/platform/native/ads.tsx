// The ad SDK over react-native-google-mobile-ads. Imported only from the Android
// platform: the library breaks the web bundle.

import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type {
  AdSdk,
  AdSize,
  BannerCallbacks,
  EmbeddedAdHandle,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
  NativeAdAssetKind,
  NativeAdContent,
  NativeAdRequest,
} from '@/platform/ports';
import { createChangeSignal } from '@/platform/shared/changeSignal';

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let handle: InterstitialAdHandle | null = null;
  let fullScreen: FullScreenCallbacks | null = null;
  const failedToShow = (error: unknown) => fullScreen?.onFailedToShow(asError(error));

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (handle !== null) return;
    handle = {
      text: `InterstitialAd(${unitId})`,
      responseId: ad.responseInfo?.responseId ?? null,
      setFullScreenCallbacks: (c) => {
        fullScreen = c;
      },
      show: () => {
        try {
          ad.show().catch(failedToShow);
        } catch (error) {
          // Reported after the caller's own bookkeeping, as the SDK's callback would be.
          void Promise.resolve().then(() => failedToShow(error));
        }
      },
      dispose: () => ad.destroy(),
    };
    callbacks.onLoaded(handle);
  });
  // The library reports a failed show as an error of the "show" phase.
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    const phase = (error as { phase?: string } | undefined)?.phase;
    if (handle === null && phase !== 'show') {
      ad.destroy();
      callbacks.onFailedToLoad(asError(error));
    } else failedToShow(error);
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed());
  ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
  ad.load();
}

const bannerSize = (size: AdSize): string =>
  size.width === 320 && size.height === 50 ? BannerAdSize.BANNER : `${size.width}x${size.height}`;

function createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): EmbeddedAdHandle {
  const signal = createChangeSignal();
  let wanted = false;
  let disposed = false;
  let responseId: string | null = null;
  // The banner view loads when it is mounted and is released when unmounted.
  const View = () => {
    useSyncExternalStore(signal.subscribe, signal.version);
    if (!wanted || disposed) return null;
    return (
      <BannerAd
        unitId={unitId}
        size={bannerSize(size)}
        onAdLoaded={(loaded) => {
          if (disposed) return;
          responseId = loaded.responseInfo?.responseId ?? null;
          callbacks.onLoaded();
        }}
        onAdFailedToLoad={(error) => {
          if (!disposed) callbacks.onFailed(asError(error));
        }}
        onAdImpression={() => {
          if (!disposed) callbacks.onImpression();
        }}
      />
    );
  };
  return {
    text: `BannerAd(${unitId})`,
    get responseId() {
      return responseId;
    },
    View,
    load: () => {
      wanted = true;
      signal.notify();
    },
    dispose: () => {
      disposed = true;
      signal.notify();
    },
  };
}

const ASSET_TYPES: Readonly<Record<NativeAdAssetKind, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const Asset = ({ kind, children }: { readonly kind: NativeAdAssetKind; readonly children: ReactElement }) => (
  <NativeAsset assetType={ASSET_TYPES[kind]}>{children}</NativeAsset>
);

const contentOf = (ad: NativeAd): NativeAdContent => ({
  headline: ad.headline,
  advertiser: ad.advertiser,
  body: ad.body,
  store: ad.store,
  price: ad.price,
  callToAction: ad.callToAction,
});

function createNativeAd(request: NativeAdRequest): EmbeddedAdHandle {
  const signal = createChangeSignal();
  const Layout = request.layout;
  let ad: NativeAd | null = null;
  let disposed = false;
  // The SDK's native-ad view draws the AdChoices mark itself.
  const View = () => {
    useSyncExternalStore(signal.subscribe, signal.version);
    if (ad === null || Layout === undefined) return null;
    return (
      <NativeAdView nativeAd={ad}>
        <Layout ad={contentOf(ad)} options={request.customOptions} Asset={Asset} />
      </NativeAdView>
    );
  };
  return {
    text: `NativeAd(${request.unitId})`,
    get responseId() {
      return ad?.responseId ?? null;
    },
    View,
    load: () => {
      if (Layout === undefined) {
        request.onFailed(new Error(`No native ad factory "${request.factoryId}"`));
        return;
      }
      NativeAd.createForAdRequest(request.unitId).then(
        (loaded) => {
          if (disposed) {
            loaded.destroy();
            return;
          }
          ad = loaded;
          signal.notify();
          request.onLoaded();
        },
        (error: unknown) => {
          if (!disposed) request.onFailed(asError(error));
        },
      );
    },
    dispose: () => {
      disposed = true;
      ad?.destroy();
      ad = null;
      signal.notify();
    },
  };
}

const Overlay = () => null;

export function createAdMobSdk(): AdSdk {
  return {
    initialize: async () => (await mobileAds().initialize()).map((s) => ({ name: s.name, description: s.description })),
    loadInterstitial,
    createBanner,
    createNativeAd,
    Overlay,
  };
}
