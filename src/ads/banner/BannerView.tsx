import { useEffect, useState, useSyncExternalStore } from 'react';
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

type BannerStatus = 'loading' | 'loaded' | 'failed';

/** The ad's status outside React: a load re-renders the view, a failure waits for the next render. */
function bannerStatusStore() {
  let status: BannerStatus = 'loading';
  const listeners = new Set<() => void>();
  return {
    get: (): BannerStatus => status,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Quietly, as a fresh ad starts loading or fails. */
    record: (next: BannerStatus) => {
      status = next;
    },
    /** A load re-renders the view; a failure already recorded stays. */
    loaded: (isCurrent: boolean) => {
      if (isCurrent && status !== 'failed') status = 'loaded';
      for (const listener of [...listeners]) listener();
    },
  };
}

export function BannerView({ unit, sdk, debugLog }: BannerViewProps) {
  const [ad, setAd] = useState<EmbeddedAdHandle | null>(null);
  const [store] = useState(bannerStatusStore);
  const status = useSyncExternalStore(store.subscribe, store.get);
  const [first] = useState(() => ({ unit, sdk, debugLog }));

  useEffect(() => {
    let current = true;
    store.record('loading');
    const created = first.sdk.createBanner(first.unit.unitId, BANNER_SIZE, {
      onLoaded: () => store.loaded(current),
      // The failed form shows from the next rebuild on.
      onFailed: () => {
        if (current) store.record('failed');
        created.dispose();
      },
      onImpression: () => {
        first.debugLog(`Admob banner imp ${created.text} loaded: ${created.responseId ?? 'null'}`);
      },
    });
    created.load();
    setAd(created);
    return () => {
      current = false;
      created.dispose();
    };
  }, [first, store]);

  if (status === 'failed') return <View testID="banner-view" style={styles.collapsed} />;
  const AdView = ad?.View;
  return (
    <View testID="banner-view" style={styles.box}>
      {/* One place for the ad's view while it loads and once loaded, so it is never remounted. */}
      <View style={status === 'loaded' ? undefined : styles.collapsed}>{AdView ? <AdView /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 640, maxWidth: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
});
