import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/core/theme/colors';
import type { FontSource } from '@/platform/ports';

import type { IconContent } from './campaign';
import { IconLocation } from './campaign';
import { boxShadow, campaignTextStyle } from './campaignStyles';

export interface CampaignIconProps {
  readonly content: IconContent;
  readonly fonts: FontSource;
  readonly onOpen: () => void;
}

const BUBBLE = '#FFFFFF';

/** The label's speech bubble: its tip points at the icon. */
function Label({ content: c, fonts, facing }: { content: IconContent; fonts: FontSource; facing: IconLocation }) {
  const onLeft = facing === IconLocation.left;
  return (
    <View testID="campaign-icon-label" style={[styles.label, onLeft ? { marginLeft: 20 } : { marginRight: 20 }]}>
      <View style={[styles.tip, onLeft ? styles.tipLeft : styles.tipRight]} />
      <Text style={campaignTextStyle(fonts, c.selectedTitleFont, c.titleSizeCounter, 700, c.titleColor)}>
        {c.title}
      </Text>
    </View>
  );
}

export function CampaignIcon({ content: c, fonts, onOpen }: CampaignIconProps) {
  const theme = toCss(c.themeColor);
  const button = (
    <Pressable
      key="icon"
      testID="campaign-icon-button"
      accessibilityRole="button"
      accessibilityLabel={c.title}
      onPress={onOpen}
      style={[styles.outer, { backgroundColor: theme }]}
    >
      <View style={[styles.inner, { backgroundColor: theme, borderColor: toCss(c.iconColor) }]}>
        {/* while loading, or when the address fails, the ring stays empty */}
        <Image
          source={{ uri: c.icon }}
          resizeMode="contain"
          style={[styles.image, { tintColor: toCss(c.iconColor) }]}
        />
      </View>
    </Pressable>
  );
  const gap = <View key="gap" style={styles.gap} />;
  const label = <Label key="label" content={c} fonts={fonts} facing={c.location} />;
  return (
    <View testID="campaign-icon" style={styles.row} pointerEvents="box-none">
      {c.location === IconLocation.left ? [button, gap, label] : [label, gap, button]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 75, height: 75, borderRadius: 39, borderWidth: 3, padding: 10 },
  image: { width: '100%', height: '100%' },
  gap: { width: 13 },
  label: {
    backgroundColor: BUBBLE,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: boxShadow(0x14000000, 8, 32),
  },
  tip: {
    position: 'absolute',
    top: '50%',
    marginTop: -5,
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  tipLeft: { left: -10, borderRightWidth: 10, borderRightColor: BUBBLE },
  tipRight: { right: -10, borderLeftWidth: 10, borderLeftColor: BUBBLE },
});
