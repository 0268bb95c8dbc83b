import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/core/theme/colors';
import type { FontSource } from '@/platform/ports';
import { useControlTexts } from '@/ui/controlTexts';
import { materialIconName } from '@/ui/glyphs';
import { MaterialIcon } from '@/ui/MaterialIcon';

import type { BannerContent } from './campaign';
import { boxShadow, campaignTextStyle } from './campaignStyles';

export interface CampaignBannerProps {
  readonly content: BannerContent;
  readonly fonts: FontSource;
  readonly onDismiss: () => void;
  readonly onOpen: () => void;
}

export function CampaignBanner({ content: c, fonts, onDismiss, onOpen }: CampaignBannerProps) {
  const texts = useControlTexts();
  return (
    <View testID="campaign-banner" style={[styles.card, { backgroundColor: toCss(c.themeColor) }]}>
      <View style={styles.titleRow}>
        <Text
          style={[styles.title, campaignTextStyle(fonts, c.selectedTitleFont, c.titleSizeCounter, 700, c.titleColor)]}
        >
          {c.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={onDismiss}
          style={styles.close}
          hitSlop={4}
        >
          <MaterialIcon name={materialIconName(0xe16a)} size={24} color="black" />
        </Pressable>
      </View>
      <Text style={[styles.text, campaignTextStyle(fonts, c.selectedTextFont, c.textSizeCounter, 400, c.textColor)]}>
        {c.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.button, { backgroundColor: toCss(c.buttonColor) }]}
      >
        <Text
          style={[
            styles.buttonText,
            campaignTextStyle(fonts, c.selectedTextFont, c.textSizeCounter, 600, c.buttonTextColor),
          ]}
        >
          {c.buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    alignItems: 'flex-start',
    boxShadow: boxShadow(0x23000000, 10, 36),
  },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' },
  title: { flex: 1, marginTop: 20 },
  // the toolkit's standard icon button: a 24 glyph in a 48 square
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 15, marginBottom: 15, marginRight: 20 },
  button: { alignSelf: 'flex-end', marginRight: 20, borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { textAlign: 'center' },
});
