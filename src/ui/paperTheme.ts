// Our generated themes as react-native-paper MD3 themes, so Paper's own controls draw
// in the app's colours and type scale. Screens read the ThemeConfig directly as well.

import type { MD3Theme } from 'react-native-paper';
import { configureFonts, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { TextRole, TextStyleSpec, ThemeConfig } from '@/core/config/records';
import { TEXT_ROLES } from '@/core/config/records';
import { toCss, withOpacity } from '@/core/theme/colors';

/** Letter spacing of the 2018 Material type scale, by role. */
export const LETTER_SPACING_2018: Readonly<Record<TextRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineLarge: 0.25,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelMedium: 1.25,
  labelSmall: 1.5,
};

type MD3Type = MD3Theme['fonts']['bodyLarge'];
type FontWeightText = NonNullable<MD3Type['fontWeight']>;

/** The family the platform draws with: the loaded font when the font source named one. */
export const fontFamilyOf = (textStyle: TextStyleSpec): string | undefined =>
  textStyle.platformFontFamily ?? textStyle.fontFamily;

/** A loaded font already carries its weight; asking for it again makes some platforms fall back. */
export const fontWeightOf = (textStyle: TextStyleSpec): FontWeightText | undefined =>
  textStyle.platformFontFamily === undefined && textStyle.fontWeight !== undefined
    ? (String(textStyle.fontWeight) as FontWeightText)
    : undefined;

function paperType(textStyle: TextStyleSpec, role: TextRole, fallback: MD3Type): MD3Type {
  const fontSize = textStyle.fontSize ?? fallback.fontSize;
  const weight = fontWeightOf(textStyle);
  return {
    fontFamily: fontFamilyOf(textStyle) ?? fallback.fontFamily,
    fontSize,
    fontWeight: weight ?? (textStyle.platformFontFamily === undefined ? fallback.fontWeight : 'normal'),
    letterSpacing: LETTER_SPACING_2018[role],
    lineHeight: Math.round(fontSize * 1.2),
    fontStyle: textStyle.slant === 'italic' ? 'italic' : 'normal',
  };
}

export function toPaperTheme(theme: ThemeConfig): MD3Theme {
  const c = theme.colorScheme;
  const dark = c.brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const fonts: Partial<Record<TextRole, MD3Type>> = {};
  for (const role of TEXT_ROLES) {
    const textStyle = theme.textStyles[role];
    if (textStyle !== undefined) fonts[role] = paperType(textStyle, role, base.fonts[role]);
  }
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: toCss(theme.primaryColor),
      onPrimary: toCss(theme.indicatorColor),
      primaryContainer: toCss(c.primaryVariant),
      secondary: toCss(c.secondary),
      onSecondary: toCss(c.onSecondary),
      secondaryContainer: toCss(c.secondaryVariant),
      error: toCss(theme.errorColor),
      onError: toCss(c.onError),
      background: toCss(theme.backgroundColor),
      onBackground: toCss(c.onBackground),
      surface: toCss(theme.cardColor),
      onSurface: toCss(c.onSurface),
      outlineVariant: toCss(theme.dividerColor),
      surfaceDisabled: toCss(withOpacity(c.onSurface, 0.12)),
      onSurfaceDisabled: toCss(withOpacity(c.onSurface, 0.38)),
    },
    fonts: configureFonts({ config: fonts }),
  };
}
