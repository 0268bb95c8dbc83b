// The three kinds of theme (app, activity, drawer), all made by one base rule from a
// colour scheme. Colours are ARGB numbers throughout.

import type {
  CardStyle,
  Color,
  DerivedColors,
  DrawerConfig,
  IconStyle,
  TextRole,
  TextScale,
  TextStyleSpec,
  ThemeColors,
  ThemeConfig,
} from '@/core/config/records';
import { TEXT_ROLES } from '@/core/config/records';
import type { FontSource } from '@/platform/ports';

import { withOpacity } from './colors';

/** The colours the base rule derives from scheme C. */
export function deriveColors(c: ThemeColors): DerivedColors {
  const dark = c.brightness === 'dark';
  return {
    primaryColor: dark ? c.surface : c.primary,
    canvasColor: c.background,
    scaffoldBackgroundColor: c.background,
    dialogBackgroundColor: c.background,
    backgroundColor: c.background,
    cardColor: c.surface,
    bottomAppBarColor: c.surface,
    dividerColor: withOpacity(c.onSurface, 0.12),
    indicatorColor: onPrimaryOf(c),
    errorColor: c.error,
    applyElevationOverlayColor: dark,
  };
}

/** The colour drawn on the primary colour: onSurface for a dark scheme, else onPrimary. */
export const onPrimaryOf = (c: ThemeColors): Color => (c.brightness === 'dark' ? c.onSurface : c.onPrimary);

const EMPTY_ICON: IconStyle = { size: 24, color: 0xff000000, opacity: 1 };

/** The base rule: a theme whose scheme is `colors` and whose other items are defaults. */
export function themeFromColors(colors: ThemeColors): ThemeConfig {
  return {
    ...deriveColors(colors),
    colorScheme: colors,
    textStyles: {},
    onPrimaryTextStyles: {},
    iconStyle: EMPTY_ICON,
    onPrimaryIconStyle: EMPTY_ICON,
    typography: 'material2018',
  };
}

export function recolorScale(scale: TextScale, color: Color): TextScale {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = scale[role];
    if (style !== undefined) out[role] = { ...style, color };
  }
  return out;
}

/** Every role of `scale` set to its family through the font source. */
export function resolveScale(scale: TextScale, fonts: FontSource): TextScale {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = scale[role];
    if (style !== undefined)
      out[role] = style.fontFamily === undefined ? style : fonts.resolve(style.fontFamily, style);
  }
  return out;
}

export interface AppThemeInputs {
  readonly colors: ThemeColors;
  readonly generatedScale: TextScale;
  readonly iconSize: number;
  readonly cardStyle: CardStyle;
}

export function buildAppTheme(inputs: AppThemeInputs, fonts: FontSource): ThemeConfig {
  const a = inputs.colors;
  const base = themeFromColors(a);
  const onPrimary = onPrimaryOf(a);
  return {
    ...base,
    textStyles: recolorScale(resolveScale(inputs.generatedScale, fonts), a.onBackground),
    onPrimaryTextStyles: recolorScale(resolveScale(inputs.generatedScale, fonts), onPrimary),
    iconStyle: { size: inputs.iconSize, opacity: 1, color: a.onBackground },
    onPrimaryIconStyle: { size: inputs.iconSize, opacity: 1, color: onPrimary },
    cardStyle: inputs.cardStyle,
    typography: 'material2018',
  };
}

/** The per-activity theme: the app theme P with scheme A and everything derived from A again. */
export function buildActivityTheme(p: ThemeConfig, a: ThemeColors): ThemeConfig {
  const onPrimary = onPrimaryOf(a);
  return {
    ...p,
    ...deriveColors(a),
    colorScheme: a,
    textStyles: recolorScale(p.textStyles, a.onBackground),
    onPrimaryTextStyles: recolorScale(p.textStyles, onPrimary),
    iconStyle: { ...p.iconStyle, color: a.onBackground },
    onPrimaryIconStyle: { ...p.iconStyle, color: onPrimary },
  };
}

const DRAWER_ROLES: readonly TextRole[] = TEXT_ROLES.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);
const DRAWER_ON_PRIMARY_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/** The drawer's theme from its record D and the theme S of the screen it hangs on. Not kept. */
export function drawerTheme(d: DrawerConfig, s: ThemeConfig): ThemeConfig {
  const textStyles: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of DRAWER_ROLES) {
    const own = d.textStyles[role];
    const surrounding = s.textStyles[role];
    const style = own ?? (surrounding && { ...surrounding, color: d.colors.onBackground });
    if (style !== undefined) textStyles[role] = style;
  }
  const onPrimary = onPrimaryOf(d.colors);
  const onPrimaryTextStyles: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of DRAWER_ON_PRIMARY_ROLES) {
    const own = d.textStyles[role];
    const surrounding = s.onPrimaryTextStyles[role];
    const style = own ?? (surrounding && { ...surrounding, color: onPrimary });
    if (style !== undefined) onPrimaryTextStyles[role] = style;
  }
  return {
    ...themeFromColors(d.colors),
    textStyles,
    onPrimaryTextStyles,
    dividerStyle: { color: withOpacity(d.colors.onBackground, 0.24), thickness: 0.75, indent: 15 },
    // Only the icon style is the drawer's; the on-primary one stays the base rule's.
    iconStyle: d.iconStyle,
    typography: 'material2018',
  };
}
