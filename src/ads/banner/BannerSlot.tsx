import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAds } from '@/ads/AdsContext';
import type { ActivityDescriptor } from '@/core/config/records';

import { chooseBannerUnit } from './BannerHandler';
import { BannerView } from './BannerView';

/** The strip along the bottom of an activity with a banner. */
export function BannerSlot({ descriptor }: { readonly descriptor: ActivityDescriptor }) {
  const ads = useAds();
  const unit = ads === null ? undefined : chooseBannerUnit(ads.bannerHandler, descriptor, ads.random);
  return (
    <View testID="banner-slot" style={styles.strip}>
      {/* The frame keeps the strip above the navigation bar; the sides clear a display cut-out. */}
      <SafeAreaView edges={['right', 'left']}>
        <View style={styles.centre}>
          {ads !== null && unit !== undefined ? <BannerView unit={unit} sdk={ads.sdk} debugLog={ads.debugLog} /> : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 },
  centre: { flexDirection: 'row', justifyContent: 'center' },
});
