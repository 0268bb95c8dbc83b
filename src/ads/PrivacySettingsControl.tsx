// About's "Privacy settings": shown while the consent SDK requires a way back into the
// consent choices, and opening the SDK's privacy options form.

import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { toCss } from '@/core/theme/colors';
import { useControlTexts } from '@/ui/controlTexts';
import { roleStyle } from '@/ui/textStyles';
import { useThemeConfig } from '@/ui/ThemeScope';

import { useAds } from './AdsContext';
import type { PrivacyOptions } from './privacyOptions';

const NEVER: PrivacyOptions | null = null;

export function PrivacySettingsControl() {
  const options = useAds()?.privacyOptions ?? NEVER;
  const subscribe = useCallback((onChange: () => void) => options?.subscribe(onChange) ?? (() => {}), [options]);
  const isRequired = useSyncExternalStore(subscribe, () => options?.isRequired ?? false);
  const texts = useControlTexts();
  const theme = useThemeConfig();
  if (options === null || !isRequired) return null;
  const color = toCss(theme.colorScheme.onBackground);
  return (
    <TouchableRipple
      onPress={() => void options.open()}
      accessibilityRole="button"
      borderless
      style={styles.control}
      testID="privacy-settings"
    >
      <Text style={[roleStyle(theme, 'labelLarge'), styles.label, { color }]}>{texts.privacySettings}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // A touch target of at least 48 dp, growing with the text.
  control: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, marginTop: 16, borderRadius: 24 },
  label: { textDecorationLine: 'underline', textAlign: 'center' },
});
