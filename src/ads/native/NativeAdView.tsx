import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeUnit, ThemeColors } from '@/core/config/records';
import type { AdSdk, EmbeddedAdHandle } from '@/platform/ports';

import { NATIVE_AD_LAYOUTS } from './BriveloNativeAdLayout';
import { NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly unit: NativeUnit;
  readonly sdk: Pick<AdSdk, 'createNativeAd'>;
  /** The colour scheme of the theme around the view, read when the ad is created. */
  readonly colors: ThemeColors;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeUnit) => void;
}

export function NativeAdView(props: NativeAdViewProps) {
  const [ad, setAd] = useState<EmbeddedAdHandle | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [first] = useState(() => ({ unit: props.unit, sdk: props.sdk }));
  const currentColors = useEffectEvent(() => props.colors);
  const onLoaded = useEffectEvent((unit: NativeUnit) => props.onLoaded(unit));
  const onFailed = useEffectEvent(() => props.onFailed());

  useEffect(() => {
    let created: EmbeddedAdHandle | null = null;
    // The ad is made once the first frame is drawn, with the theme of that moment.
    const frame = requestAnimationFrame(() => {
      const made = first.sdk.createNativeAd({
        unitId: first.unit.unitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        layout: NATIVE_AD_LAYOUTS[NATIVE_AD_FACTORY_ID],
        customOptions: nativeAdCustomOptions(currentColors()),
        onLoaded: () => {
          onLoaded(first.unit);
          setLoaded(true);
        },
        onFailed: () => onFailed(),
      });
      created = made;
      setAd(made);
      made.load();
    });
    return () => {
      cancelAnimationFrame(frame);
      created?.dispose();
      setLoaded(false);
    };
  }, [first]);

  const AdView = loaded ? ad?.View : undefined;
  return <View style={styles.centre}>{AdView ? <AdView /> : null}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
