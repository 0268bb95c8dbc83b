// The layout registered as "briveloNativeAd": draws the ad's texts in the styles of the
// request's custom options, with the "Ad" attribution the ad policy asks for. AdChoices
// is drawn by whoever hosts the layout.

import { StyleSheet, Text, View } from 'react-native';

import type { NativeAdLayout, NativeAdLayoutProps } from '@/platform/ports';

import { readNativeAdStyle } from './nativeAdOptions';

/**
 * The card has the fixed size of its dashboard cell, and an ad's texts are the ad's: up
 * to this share of the system text size they grow, beyond it they would be cut.
 */
export const NATIVE_AD_MAX_TEXT_SCALE = 1.3;
const capped = { maxFontSizeMultiplier: NATIVE_AD_MAX_TEXT_SCALE } as const;

export function BriveloNativeAdLayout({ ad, options, Asset }: NativeAdLayoutProps) {
  const headline = readNativeAdStyle(options, 'headlineTextStyle');
  const advertiser = readNativeAdStyle(options, 'advertiserTextStyle');
  const body = readNativeAdStyle(options, 'bodyTextStyle');
  const store = readNativeAdStyle(options, 'storeTextStyle');
  const price = readNativeAdStyle(options, 'priceTextStyle');
  const action = readNativeAdStyle(options, 'callToActionStyle');
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Text {...capped} style={styles.attribution}>
          Ad
        </Text>
        <Asset kind="headline">
          <Text {...capped} style={[styles.grow, headline]} numberOfLines={2}>
            {ad.headline}
          </Text>
        </Asset>
      </View>
      {ad.advertiser ? (
        <Asset kind="advertiser">
          <Text {...capped} style={advertiser} numberOfLines={1}>
            {ad.advertiser}
          </Text>
        </Asset>
      ) : null}
      <Asset kind="body">
        <Text {...capped} style={body} numberOfLines={3}>
          {ad.body}
        </Text>
      </Asset>
      <View style={styles.row}>
        {ad.store ? (
          <Asset kind="store">
            <Text {...capped} style={store}>
              {ad.store}
            </Text>
          </Asset>
        ) : null}
        {ad.price ? (
          <Asset kind="price">
            <Text {...capped} style={price}>
              {ad.price}
            </Text>
          </Asset>
        ) : null}
        <View style={styles.grow} />
        <Asset kind="callToAction">
          <Text
            {...capped}
            style={[
              styles.action,
              { fontSize: action.fontSize, color: action.color, backgroundColor: action.backgroundColor },
            ]}
          >
            {ad.callToAction}
          </Text>
        </Asset>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 12, gap: 6, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  attribution: {
    fontSize: 11,
    fontWeight: '700',
    // Black on amber: 9.6:1.
    color: '#000000',
    backgroundColor: '#e6a10c',
    borderRadius: 3,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});

/** Layouts by the identifier a request names. */
export const NATIVE_AD_LAYOUTS: Readonly<Record<string, NativeAdLayout>> = {
  briveloNativeAd: BriveloNativeAdLayout,
};
