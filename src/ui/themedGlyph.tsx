// An icon button's glyph at the theme's icon size. The button keeps its own size (and
// so its touch area); the glyph is centred in the box the button sets aside for it.

import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from './glyphs';
import { MaterialIcon } from './MaterialIcon';

export const themedGlyph =
  (name: MaterialIconName, glyphSize: number, style?: TextStyle) =>
  ({ size, color }: { size: number; color: string }) => (
    <View style={[styles.box, { width: size, height: size }]}>
      <MaterialIcon name={name} size={glyphSize} color={color} style={style} />
    </View>
  );

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
