// The text styles and colours sent with every native-ad request, from the theme
// around the view, and their reading back by the layout.

import type { Color, ThemeColors } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import { readableTextColor } from '@/core/theme/contrast';
import type { NativeAdCustomOptions } from '@/platform/ports';

export const NATIVE_AD_FACTORY_ID = 'briveloNativeAd';

/** "#" and the ARGB value in lower-case hex, without leading zeros. */
export const argbText = (c: Color): string => `#${(c >>> 0).toString(16)}`;

export function nativeAdCustomOptions(
  colors: Pick<ThemeColors, 'onSurface' | 'onSecondary' | 'secondary'>,
): NativeAdCustomOptions {
  const text = argbText(colors.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbText(colors.onSecondary),
      backgroundColor: argbText(colors.secondary),
    },
  };
}

export interface NativeAdTextStyle {
  readonly fontSize?: number;
  /** CSS colour text. */
  readonly color?: string;
  readonly backgroundColor?: string;
}

const colorOf = (value: string | number | undefined): Color | undefined => {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  return Number.parseInt(value.slice(1), 16);
};

const cssOf = (value: string | number | undefined): string | undefined => {
  const color = colorOf(value);
  return color === undefined ? undefined : toCss(color);
};

/** One style of the options map, as the layout draws it; unknown members are left out. */
export function readNativeAdStyle(options: NativeAdCustomOptions, key: string): NativeAdTextStyle {
  const entry = options[key];
  if (entry === undefined) return {};
  const fontSize = entry.fontSize;
  const textColor = colorOf(entry.color);
  const background = colorOf(entry.backgroundColor);
  // A theme pair that fails AA gets black or white text instead.
  const color =
    textColor === undefined
      ? undefined
      : toCss(background === undefined ? textColor : readableTextColor(textColor, background));
  const backgroundColor = cssOf(entry.backgroundColor);
  return {
    ...(typeof fontSize === 'number' ? { fontSize } : {}),
    ...(color === undefined ? {} : { color }),
    ...(backgroundColor === undefined ? {} : { backgroundColor }),
  };
}
