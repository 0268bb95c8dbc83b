import { memo, useMemo } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { BorderedShape, DashboardItemStyle, Insets } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import { assetImage } from '@/ui/assetImage';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { startAlignedText } from '@/ui/leadingEdge';
import { toTextStyle } from '@/ui/textStyles';

/**
 * A card's rounded, bordered outline. React Native draws borders inside the box, so a
 * line centred on the edge or outside it grows the box by the part that lies outside.
 */
export function cardShapeStyle(shape: BorderedShape, margin: Insets, color: number): ViewStyle {
  const width = shape.border.style === 'none' ? 0 : shape.border.width;
  const outset = (width * (1 + Math.max(-1, Math.min(1, shape.border.strokeAlign)))) / 2;
  return {
    marginLeft: margin.left - outset,
    marginTop: margin.top - outset,
    marginRight: margin.right - outset,
    marginBottom: margin.bottom - outset,
    backgroundColor: toCss(color),
    borderTopLeftRadius: shape.topLeft.x + outset,
    borderTopRightRadius: shape.topRight.x + outset,
    borderBottomRightRadius: shape.bottomRight.x + outset,
    borderBottomLeftRadius: shape.bottomLeft.x + outset,
    borderWidth: width,
    borderColor: toCss(shape.border.color),
    overflow: 'hidden',
  };
}

export interface DashboardTileProps {
  readonly style: DashboardItemStyle;
  readonly onPress: () => void;
  /**
   * Told, when given, how far the caption reaches above the card's inner top edge
   * (negative: the room left above it), each time the caption is laid out.
   */
  readonly onCaptionOverflow?: (overflow: number) => void;
}

/** Drawn again only when its record or its tap changes, never as the grid scrolls. */
export const DashboardTile = memo(function DashboardTile({ style, onPress, onCaptionOverflow }: DashboardTileProps) {
  const borderTop = style.shape.border.style === 'none' ? 0 : style.shape.border.width;
  const align = startAlignedText(useLayoutDirection());
  // The caption hangs from the card's bottom edge, so a caption taller than the card
  // starts above its top: both platforms give its top from the card's outer edge.
  const onCaptionLayout = useMemo(
    () => onCaptionOverflow && ((e: LayoutChangeEvent) => onCaptionOverflow(borderTop - e.nativeEvent.layout.y)),
    [onCaptionOverflow, borderTop],
  );
  return (
    <View style={[styles.fill, cardShapeStyle(style.shape, style.margin, style.cardColor)]}>
      {/* Android decodes the picture at the tile's size rather than the file's. */}
      <Image
        source={assetImage(style.image)}
        resizeMode="cover"
        resizeMethod="resize"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.caption, { backgroundColor: toCss(style.captionColor) }]}
        onLayout={onCaptionLayout}
        testID="tile-caption"
      >
        <Text style={[toTextStyle(style.titleStyle), align]}>{style.title}</Text>
        <View style={styles.captionGap} />
        <Text style={[toTextStyle(style.subtitleStyle), align]}>{style.subtitle}</Text>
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
});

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
    // The lines take the caption's width, so a word too long for it breaks rather than runs
    // off the card at a large text size, as it does on Android.
    alignItems: 'stretch',
  },
  captionGap: { height: 2.5 },
});
