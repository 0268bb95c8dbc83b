import type { TextStyle } from 'react-native';

import type { Color, FontWeight } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import type { FontSource } from '@/platform/ports';
import { fontFamilyOf, fontWeightOf } from '@/ui/paperTheme';

/**
 * A campaign text in the named family. A family the font source does not offer still
 * shows the campaign, in the platform's default font at the asked weight.
 */
export function campaignTextStyle(
  fonts: FontSource,
  family: string,
  fontSize: number,
  fontWeight: FontWeight,
  color: Color,
): TextStyle {
  let spec: { fontFamily?: string; platformFontFamily?: string; fontWeight?: FontWeight } = { fontWeight };
  try {
    spec = fonts.resolve(family, { fontSize, fontWeight });
  } catch {
    // unknown family: the fallback font
  }
  const fontFamily = fontFamilyOf(spec);
  const weight = fontWeightOf(spec);
  return {
    ...(fontFamily === undefined ? {} : { fontFamily }),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    fontSize,
    color: toCss(color),
  };
}

/** A CSS box shadow, which React Native draws on Android too. */
export const boxShadow = (color: Color, offsetY: number, blur: number): string =>
  `0px ${offsetY}px ${blur}px ${toCss(color)}`;
