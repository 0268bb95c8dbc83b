// What RootApp needs from the ads area: the frame slots it fills and the record its
// views read.

import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { AdSdk } from '@/platform/ports';
import type { ScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';

import type { AdsUi } from './AdsContext';
import { BannerSlot } from './banner/BannerSlot';
import { NativeAdCardContent } from './native/NativeAdSlot';
import { PrivacySettingsControl } from './PrivacySettingsControl';
import type { AdsRuntime } from './startAds';

export const AD_FRAME_SLOTS: Pick<ScreenFrameSlots, 'BannerSlot' | 'NativeAdCard' | 'PrivacySettings'> = {
  BannerSlot,
  NativeAdCard: NativeAdCardContent,
  PrivacySettings: PrivacySettingsControl,
};

export const adsUiOf = (ads: AdsRuntime, sdk: AdSdk, debugLog: DebugLog): AdsUi => ({
  sdk,
  bannerHandler: ads.bannerHandler,
  nativeAdRegistry: ads.nativeAdRegistry,
  debugLog,
  privacyOptions: ads.privacyOptions,
});
