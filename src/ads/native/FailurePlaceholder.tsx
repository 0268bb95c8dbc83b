import { StyleSheet, Text, View } from 'react-native';
import type { Color } from '../../app/config/records';
import { toCss } from '../../app/theme/colors';

/** The glyph 0xE139 of the Material Icons font. */
const FAILURE_GLYPH = String.fromCodePoint(0xe139);
const MATERIAL_ICONS_FAMILY = 'material';

export function FailurePlaceholder({ color }: { readonly color: Color }) {
  const css = toCss(color);
  return (
    <View style={styles.column}>
      <Text accessible={false} style={[styles.glyph, { color: css }]}>
        {FAILURE_GLYPH}
      </Text>
      <View style={styles.gap} />
      <Text style={{ fontSize: 16, color: css }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontFamily: MATERIAL_ICONS_FAMILY, fontSize: 24 },
  gap: { height: 8 },
});
