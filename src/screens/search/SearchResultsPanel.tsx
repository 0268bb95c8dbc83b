// What replaces a screen's content while its search holds results or an error.

import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { toCss } from '@/core/theme/colors';
import { useControlTexts } from '@/ui/controlTexts';
import { roleStyle } from '@/ui/textStyles';
import { useThemeConfig } from '@/ui/ThemeScope';

import type { SearchResults } from './SearchResultsState';
import { SearchResultTile } from './SearchResultTile';

export interface SearchResultsPanelProps {
  readonly results: SearchResults;
  /** The dashboard's rows have a fixed height of 80 and sit below its scrolling app bar. */
  readonly variant: 'frame' | 'dashboard';
  /** Room left at the top for the app bar above (the dashboard variant). */
  readonly topInset?: number;
}

const dismissFocus = () => Keyboard.dismiss();

export function SearchResultsPanel({ results, variant, topInset = 0 }: SearchResultsPanelProps) {
  const theme = useThemeConfig();
  const messageStyle = roleStyle(theme, 'titleSmall');
  const accent = toCss(theme.primaryColor);
  const texts = useControlTexts();

  if (results.kind === 'error' || (results.results.length === 0 && !results.loading)) {
    const message = results.kind === 'error' ? 'Error retrieving search data' : 'No matches found';
    return (
      <Pressable
        style={[styles.fill, styles.centred, { paddingTop: topInset }]}
        onPress={dismissFocus}
        accessible={false}
      >
        <Text style={[messageStyle, styles.centredText]}>{message}</Text>
      </Pressable>
    );
  }
  if (results.results.length === 0) {
    return (
      <Pressable
        style={[styles.fill, styles.centred, { paddingTop: topInset }]}
        onPress={dismissFocus}
        accessible={false}
      >
        <ActivityIndicator color={accent} accessibilityLabel={texts.searching} />
      </Pressable>
    );
  }
  const rowStyle = variant === 'dashboard' ? styles.fixedRow : undefined;
  return (
    <Pressable style={styles.fill} onPress={dismissFocus} accessible={false}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={variant === 'frame' ? styles.frameList : { paddingTop: topInset }}
        keyboardShouldPersistTaps="handled"
        bounces
        alwaysBounceVertical
      >
        {variant === 'frame' ? (
          results.loading ? (
            <ProgressBar indeterminate color={accent} accessibilityLabel={texts.searching} />
          ) : (
            <View style={styles.gap} />
          )
        ) : (
          <View style={styles.fixedRow}>
            {results.loading ? (
              <ProgressBar indeterminate color={accent} style={styles.thinBar} accessibilityLabel={texts.searching} />
            ) : null}
          </View>
        )}
        {results.results.map((result, i) => (
          <View key={i} style={rowStyle}>
            <SearchResultTile descriptor={result.descriptor} />
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  frameList: { paddingTop: 8, paddingBottom: 8 },
  gap: { height: 4 },
  fixedRow: { height: 80 },
  thinBar: { height: 1 },
});
