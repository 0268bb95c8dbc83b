// What the banner and native-ad views need from the process: the SDK, the two unit
// holders and the developer log. Without a provider no ad view is made.

import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { AdSdk } from '@/platform/ports';

import type { BannerHandler } from './banner/BannerHandler';
import type { NativeAdRegistry } from './native/NativeAdRegistry';
import type { PrivacyOptions } from './privacyOptions';

export interface AdsUi {
  readonly sdk: Pick<AdSdk, 'createBanner' | 'createNativeAd'>;
  readonly bannerHandler: BannerHandler;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly debugLog: DebugLog;
  readonly privacyOptions?: PrivacyOptions;
  /** Random source of the unit picks; Math.random unless a test fixes it. */
  readonly random?: () => number;
}

const AdsContext = createContext<AdsUi | null>(null);

export function AdsProvider({ ads, children }: { readonly ads: AdsUi; readonly children: ReactNode }) {
  return <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>;
}

export const useAds = (): AdsUi | null => useContext(AdsContext);
