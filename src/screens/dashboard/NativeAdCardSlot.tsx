import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdCardStyle } from '@/core/config/records';
import { useScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';

import { cardShapeStyle } from './DashboardTile';

export interface NativeAdCardSlotProps {
  readonly style: NativeAdCardStyle;
  /** Asks the grid to drop this card (a `RemoveDashboardItem` notification). */
  readonly onRemove: (style: NativeAdCardStyle) => void;
}

export const NativeAdCardSlot = memo(function NativeAdCardSlot({ style, onRemove }: NativeAdCardSlotProps) {
  const { NativeAdCard } = useScreenFrameSlots();
  const onFailed = useCallback(() => onRemove(style), [onRemove, style]);
  return (
    <View style={[styles.fill, cardShapeStyle(style.shape, style.margin, style.cardColor)]} testID="native-ad-card">
      <View style={styles.fill}>
        <NativeAdCard style={style} onFailed={onFailed} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
