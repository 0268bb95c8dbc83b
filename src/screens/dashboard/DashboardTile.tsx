import { Image, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { BorderedShape, DashboardItemStyle, Insets } from '../../app/config/records';
import { toCss } from '../../app/theme/colors';
import { assetImage } from '../shared/assetImage';
import { toTextStyle } from '../shared/textStyles';

/** A card's rounded, bordered outline; React Native draws borders inside the edge. */
export function cardShapeStyle(shape: BorderedShape, margin: Insets, color: number): ViewStyle {
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: toCss(color),
    borderTopLeftRadius: shape.topLeft.x,
    borderTopRightRadius: shape.topRight.x,
    borderBottomRightRadius: shape.bottomRight.x,
    borderBottomLeftRadius: shape.bottomLeft.x,
    borderWidth: shape.border.style === 'none' ? 0 : shape.border.width,
    borderColor: toCss(shape.border.color),
    overflow: 'hidden',
  };
}

export interface DashboardTileProps {
  readonly style: DashboardItemStyle;
  readonly onPress: () => void;
}

export function DashboardTile({ style, onPress }: DashboardTileProps) {
  return (
    <View style={[styles.fill, cardShapeStyle(style.shape, style.margin, style.cardColor)]}>
      <Image source={assetImage(style.image)} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.caption, { backgroundColor: toCss(style.captionColor) }]}>
        <Text style={toTextStyle(style.titleStyle)}>{style.title}</Text>
        <View style={styles.captionGap} />
        <Text style={toTextStyle(style.subtitleStyle)}>{style.subtitle}</Text>
      </View>
      <TouchableRipple
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${style.title}, ${style.subtitle}`}
        rippleColor="rgba(0, 0, 0, 0.12)"
      >
        <View />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  captionGap: { height: 2.5 },
});
