import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerUnit } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { AdSdk, EmbeddedAdHandle } from '@/platform/ports';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface BannerViewProps {
  /** Read once: the view keeps its first unit and ad across rebuilds. */
  readonly unit: BannerUnit;
  readonly sdk: Pick<AdSdk, 'createBanner'>;
  readonly debugLog: DebugLog;
}

export function BannerView({ unit, sdk, debugLog }: BannerViewProps) {
  const [ad, setAd] = useState<EmbeddedAdHandle | null>(null);
  const flags = useRef({ loaded: false, failed: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const first = useRef({ unit, sdk, debugLog }).current;

  useEffect(() => {
    const state = { loaded: false, failed: false };
    flags.current = state;
    const created = first.sdk.createBanner(first.unit.unitId, BANNER_SIZE, {
      onLoaded: () => {
        state.loaded = true;
        rebuild();
      },
      // The failed form shows from the next rebuild on.
      onFailed: () => {
        state.loaded = false;
        state.failed = true;
        created.dispose();
      },
      onImpression: () => {
        first.debugLog(`Admob banner imp ${created.text} loaded: ${created.responseId ?? 'null'}`);
      },
    });
    created.load();
    setAd(created);
    return () => created.dispose();
  }, [first]);

  if (flags.current.failed) return <View testID="banner-view" style={styles.collapsed} />;
  const AdView = ad?.View;
  return (
    <View testID="banner-view" style={styles.box}>
      {/* One place for the ad's view while it loads and once loaded, so it is never remounted. */}
      <View style={flags.current.loaded ? undefined : styles.collapsed}>{AdView ? <AdView /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 640, maxWidth: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
});
