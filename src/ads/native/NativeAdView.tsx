import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeUnit, ThemeColors } from '@/core/config/records';
import type { AdSdk } from '@/platform/ports';

import { NATIVE_AD_LAYOUTS } from './BriveloNativeAdLayout';
import type { KeptNativeAd } from './KeptNativeAd';
import { NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  /** The ad as the page keeps it, across this view's unmounting. */
  readonly kept: KeptNativeAd;
  readonly unit: NativeUnit;
  readonly sdk: Pick<AdSdk, 'createNativeAd'>;
  /** The colour scheme of the theme around the view, read when the ad is created. */
  readonly colors: ThemeColors;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeUnit) => void;
}

export function NativeAdView(props: NativeAdViewProps) {
  const { kept } = props;
  const { ad, loaded } = useSyncExternalStore(kept.subscribe, kept.snapshot);
  const [first] = useState(() => ({ unit: props.unit, sdk: props.sdk }));
  const currentColors = useEffectEvent(() => props.colors);
  const onLoaded = useEffectEvent((unit: NativeUnit) => props.onLoaded(unit));
  const onFailed = useEffectEvent(() => props.onFailed());

  useEffect(() => {
    if (kept.isStarted) return undefined;
    // The ad is made once the first frame is drawn, with the theme of that moment.
    const frame = requestAnimationFrame(() => {
      kept.start(() =>
        first.sdk.createNativeAd({
          unitId: first.unit.unitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          layout: NATIVE_AD_LAYOUTS[NATIVE_AD_FACTORY_ID],
          customOptions: nativeAdCustomOptions(currentColors()),
          onLoaded: () => {
            onLoaded(first.unit);
            kept.markLoaded();
          },
          onFailed: () => onFailed(),
        }),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [kept, first]);

  const AdView = loaded ? ad?.View : undefined;
  return <View style={styles.centre}>{AdView ? <AdView /> : null}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
