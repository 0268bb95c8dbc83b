import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAds } from '@/ads/AdsContext';
import type { NativeAdCardStyle, ThemeColors } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import type { AdSdk } from '@/platform/ports';
import { usePageKeep } from '@/ui/pageKeep';
import { useAppConfig } from '@/ui/RuntimeContext';
import { Spinner } from '@/ui/Spinner';

import { FailurePlaceholder } from './FailurePlaceholder';
import { KeptNativeAd } from './KeptNativeAd';
import type { NativeAdSlotModel } from './NativeAdRegistry';
import { NativeAdView } from './NativeAdView';

export interface NativeAdSlotProps {
  readonly model: NativeAdSlotModel;
  readonly sdk: Pick<AdSdk, 'createNativeAd'>;
  readonly colors: ThemeColors;
  /** What the page keeps the ad under: its card. */
  readonly keepKey: object;
}

const disposeAd = (kept: KeptNativeAd) => kept.dispose();

/** The ad over a spinner, or the failure placeholder; the card goes when the ad never loaded. */
export function NativeAdSlot({ model, sdk, colors, keepKey }: NativeAdSlotProps) {
  const kept = usePageKeep().get(keepKey, () => new KeptNativeAd(), disposeAd);
  const { loaded, failed } = useSyncExternalStore(kept.subscribe, kept.snapshot);
  const latestModel = useRef(model);
  useLayoutEffect(() => {
    latestModel.current = model;
  });

  const onLoaded = useCallback(() => kept.markLoaded(), [kept]);
  const onFailed = useCallback(() => {
    kept.markFailed();
    if (!kept.snapshot().loaded) latestModel.current.onCardFailed();
  }, [kept]);

  return (
    <View style={styles.stack}>
      <View style={StyleSheet.absoluteFill}>
        <NativeAdView kept={kept} unit={model.unit} sdk={sdk} colors={colors} onFailed={onFailed} onLoaded={onLoaded} />
      </View>
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          {failed ? (
            <FailurePlaceholder color={colors.onSurface} />
          ) : (
            <View style={styles.centre}>
              <View testID="native-ad-progress">
                {/* Paper's indicator asks for a native driver the browser lacks, and warns. */}
                <Spinner size={24} strokeWidth={2.4} color={toCss(colors.primary)} />
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** What the dashboard's native-ad card holds: a slot for a picked unit, or nothing. */
export function NativeAdCardContent({
  style,
  onFailed,
}: {
  readonly style: NativeAdCardStyle;
  readonly onFailed: () => void;
}) {
  const ads = useAds();
  const config = useAppConfig();
  if (ads === null) return null;
  const model = ads.nativeAdRegistry.pickSlot(style.dashboard, onFailed);
  if (model === null) return null;
  const colors = (style.dashboard.theme ?? config.theme).colorScheme;
  return <NativeAdSlot model={model} sdk={ads.sdk} colors={colors} keepKey={style} />;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
