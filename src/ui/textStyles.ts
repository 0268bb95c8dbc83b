import type { TextStyle } from 'react-native';

import type { TextRole, TextStyleSpec, ThemeConfig } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';

import { fontFamilyOf, fontWeightOf, LETTER_SPACING_2018 } from './paperTheme';

/** A generated text style as a React Native text style; `role` adds the 2018 letter spacing. */
export function toTextStyle(textStyle: TextStyleSpec | undefined, role?: TextRole): TextStyle {
  if (textStyle === undefined) return {};
  const family = fontFamilyOf(textStyle);
  const weight = fontWeightOf(textStyle);
  return {
    ...(family === undefined ? {} : { fontFamily: family }),
    ...(textStyle.fontSize === undefined ? {} : { fontSize: textStyle.fontSize }),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(textStyle.color === undefined ? {} : { color: toCss(textStyle.color) }),
    ...(textStyle.slant === 'italic' ? { fontStyle: 'italic' } : {}),
    ...(role === undefined ? {} : { letterSpacing: LETTER_SPACING_2018[role] }),
  };
}

export const roleStyle = (theme: ThemeConfig, role: TextRole): TextStyle => toTextStyle(theme.textStyles[role], role);
export const onPrimaryRoleStyle = (theme: ThemeConfig, role: TextRole): TextStyle =>
  toTextStyle(theme.onPrimaryTextStyles[role], role);
