import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import { materialIconName } from '@/ui/glyphs';
import { MaterialIcon } from '@/ui/MaterialIcon';

export function FailurePlaceholder({ color }: { readonly color: Color }) {
  const css = toCss(color);
  return (
    <View style={styles.column}>
      <MaterialIcon name={materialIconName(0xe139)} size={24} color={css} accessible={false} />
      <View style={styles.gap} />
      <Text style={{ fontSize: 16, color: css }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
