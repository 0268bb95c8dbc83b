import type { Color } from '@/core/config/records';

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export const withOpacity = (c: Color, opacity: number): Color =>
  ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;

/** CSS rgba() text, as React Native and the web take colours. */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
