// WCAG 2 contrast of two colours, and the rule that swaps an unreadable text colour
// for black or white.

import type { Color } from '@/core/config/records';

import { alphaOf } from './colors';

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold) 3:1. */
export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

const channel = (value: number): number => {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** `top` drawn over the opaque `bottom`. */
export function composite(top: Color, bottom: Color): Color {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

export function relativeLuminance(c: Color): number {
  return 0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff);
}

/**
 * The contrast ratio (1 to 21) of text `foreground` on `background`. A see-through
 * background is taken over white, a see-through text over its background.
 */
export function contrastRatio(foreground: Color, background: Color): number {
  const bg = composite(background, WHITE);
  const fg = composite(foreground, bg);
  const [light, dark] = [relativeLuminance(fg), relativeLuminance(bg)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export const meetsAA = (foreground: Color, background: Color, isLargeText = false): boolean =>
  contrastRatio(foreground, background) >= (isLargeText ? AA_LARGE : AA_NORMAL);

/** `preferred` when it is readable on `background`, else black or white, whichever contrasts more. */
export function readableTextColor(preferred: Color, background: Color, isLargeText = false): Color {
  if (meetsAA(preferred, background, isLargeText)) return preferred;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

/** The colour-scheme pairs that carry text: text colour, the colour it is drawn on. */
const SCHEME_PAIRS = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onBackground', 'background'],
  ['onSurface', 'surface'],
  ['onError', 'error'],
] as const;

export interface LowContrastPair {
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
}

/** A colour as the data file writes it ("0xFF265795") or as a number. */
const colorValue = (value: unknown): Color | undefined => {
  if (typeof value === 'number' && Number.isInteger(value)) return value >>> 0;
  if (typeof value !== 'string' || !/^0x[0-9a-f]{1,8}$/i.test(value)) return undefined;
  return Number.parseInt(value.slice(2), 16);
};

/** The scheme pairs of `colors` whose normal text falls below AA; unreadable members are skipped. */
export function lowContrastPairs(colors: Readonly<Record<string, unknown>> | undefined): readonly LowContrastPair[] {
  if (colors === undefined) return [];
  return SCHEME_PAIRS.flatMap(([text, background]) => {
    const fg = colorValue(colors[text]);
    const bg = colorValue(colors[background]);
    if (fg === undefined || bg === undefined) return [];
    const ratio = contrastRatio(fg, bg);
    return ratio < AA_NORMAL ? [{ text, background, ratio }] : [];
  });
}
