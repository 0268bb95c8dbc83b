// Text colours that fall below WCAG AA on the colour the runtime draws them on: the
// colour-scheme pairs, tile titles and subtitles on their caption, the drawer's entry
// texts on the drawer's background and the app-bar title on the primary colour. The
// colours are taken from the records the runtime builds, through its own theme rules.

import { AA_LARGE, AA_NORMAL, contrastRatio, lowContrastPairs } from '@/core/theme/contrast';
import { drawerTheme, onPrimaryOf } from '@/core/theme/themes';
import type { FontSource } from '@/platform/ports';

import { buildAppConfig } from './buildAppConfig';
import { activityPath } from './faultPaths';
import type { Color, TextStyleSpec } from './records';
import type { AppConfigData } from './schema';
import { memberPath } from './validators';

export interface ContrastWarning {
  /** Where the text colour is set. */
  readonly path: string;
  /** What the text is and what it is drawn on. */
  readonly what: string;
  readonly ratio: number;
  readonly required: number;
}

// Only the colours matter here; no font is loaded.
const NO_FONTS: FontSource = {
  resolve: (family, style) => ({ ...style, fontFamily: family, platformFontFamily: family }),
};

/** WCAG's large text: 24 px, or 18.66 px (14 pt) bold. */
const isLargeText = (style: TextStyleSpec | undefined): boolean => {
  const size = style?.fontSize ?? 14;
  return size >= 24 || (size >= 18.66 && (style?.fontWeight ?? 400) >= 700);
};

export function contrastWarnings(data: AppConfigData): ContrastWarning[] {
  const config = buildAppConfig(data, NO_FONTS);
  const warnings: ContrastWarning[] = [];
  const check = (path: string, what: string, text: Color | undefined, background: Color, style?: TextStyleSpec) => {
    if (text === undefined) return;
    const required = isLargeText(style) ? AA_LARGE : AA_NORMAL;
    const ratio = contrastRatio(text, background);
    if (ratio < required) warnings.push({ path, what, ratio, required });
  };

  // The app bar draws its title in the scheme's on-primary colour on the primary colour.
  const scheme = config.theme.colorScheme;
  const dark = scheme.brightness === 'dark';
  const appBarTitle = config.theme.onPrimaryTextStyles.titleLarge;
  check(
    `$.theme.colors.${dark ? 'onSurface' : 'onPrimary'}`,
    `app-bar title on $.theme.colors.${dark ? 'surface' : 'primary'}`,
    appBarTitle?.color ?? onPrimaryOf(scheme),
    config.theme.primaryColor,
    appBarTitle,
  );
  // Scheme pairs, but for the one the app bar has just been checked on.
  for (const where of ['theme', 'drawer'] as const) {
    for (const pair of lowContrastPairs(data[where].colors)) {
      const path = `$.${where}.colors.${pair.text}`;
      if (warnings.some((w) => w.path === path)) continue;
      warnings.push({ path, what: `on ${pair.background}`, ratio: pair.ratio, required: AA_NORMAL });
    }
  }

  config.activities.forEach((entry) => {
    const at = activityPath(entry.descriptor.route);
    for (const [key, item] of entry.itemStyles) {
      if (item.itemKind !== 'tile') continue;
      const style = memberPath(`${at}.itemStyles`, key);
      const caption = `on its captionColor (tile ${JSON.stringify(item.title)})`;
      check(
        `${style}.titleStyle.color`,
        `tile title ${caption}`,
        item.titleStyle.color,
        item.captionColor,
        item.titleStyle,
      );
      check(
        `${style}.subtitleStyle.color`,
        `tile subtitle ${caption}`,
        item.subtitleStyle.color,
        item.captionColor,
        item.subtitleStyle,
      );
    }
  });

  // Drawer rows: the entry's title (titleMedium) and description (bodyMedium) on the
  // drawer's background. Without a style of its own a role takes the drawer's
  // onBackground, which the scheme pairs above cover.
  const drawer = drawerTheme(config.drawer, config.theme);
  for (const [role, what] of [
    ['titleMedium', 'drawer entry title'],
    ['bodyMedium', 'drawer entry description'],
  ] as const) {
    if (data.drawer.textStyles[role] === null) continue;
    const style = drawer.textStyles[role];
    check(
      `$.drawer.textStyles.${role}.color`,
      `${what} on $.drawer.colors.background`,
      style?.color,
      drawer.canvasColor,
      style,
    );
  }
  return warnings;
}

export const formatContrastWarning = (w: ContrastWarning): string =>
  `warning: ${w.path} (${w.what}) has contrast ${w.ratio.toFixed(2)}:1, below WCAG AA (${w.required}:1)`;
