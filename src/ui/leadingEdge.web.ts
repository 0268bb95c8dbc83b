// Styles tied to the layout's leading (start) and trailing (end) edges. The browser
// build resolves start and end against left-to-right whatever the layout, so they
// are given as the physical sides; each text keeps its own direction for its
// punctuation and only its alignment follows the layout.

import type { TextStyle, ViewStyle } from 'react-native';

import type { LayoutDirection } from './layoutDirection';

/** Text that begins at the leading edge whatever script it is written in. */
export const startAlignedText = (direction: LayoutDirection): TextStyle => ({
  textAlign: direction === 'rtl' ? 'right' : 'left',
});

export const edgePadding = (direction: LayoutDirection, start: number, end: number): ViewStyle =>
  direction === 'rtl' ? { paddingRight: start, paddingLeft: end } : { paddingLeft: start, paddingRight: end };

export const edgeMargins = (direction: LayoutDirection, start: number, end: number): ViewStyle =>
  direction === 'rtl' ? { marginRight: start, marginLeft: end } : { marginLeft: start, marginRight: end };

export const startOffset = (direction: LayoutDirection, start: number): ViewStyle =>
  direction === 'rtl' ? { right: start } : { left: start };
