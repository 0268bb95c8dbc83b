// Styles tied to the layout's leading (start) and trailing (end) edges. Android lays
// out start and end by itself and swaps "left" and "right" text alignment in a
// right-to-left layout, so "left" is the start there.

import type { TextStyle, ViewStyle } from 'react-native';

import type { LayoutDirection } from './layoutDirection';

/** Text that begins at the leading edge whatever script it is written in. */
export const startAlignedText = (_direction: LayoutDirection): TextStyle => ({ textAlign: 'left' });

export const edgePadding = (_direction: LayoutDirection, start: number, end: number): ViewStyle => ({
  paddingStart: start,
  paddingEnd: end,
});

export const edgeMargins = (_direction: LayoutDirection, start: number, end: number): ViewStyle => ({
  marginStart: start,
  marginEnd: end,
});

/** An offset from the leading edge of the parent, for a box placed absolutely. */
export const startOffset = (_direction: LayoutDirection, start: number): ViewStyle => ({ start });
