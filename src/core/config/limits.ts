// Bounds of the numbers the data file and the services' answers carry, by what they
// mean on a phone. Beyond them a value is a fault, not a style: a layout with a font of
// 1e308 or a radius of -5 draws nothing sensible, and some stall or throw in the toolkit.

/** Font sizes in dp: more than 0, and no glyph a phone draws is taller than its screen is wide. */
export const MAX_FONT_SIZE = 400;

/** Lengths in dp (radii, border widths, margins, divider sizes): no phone's screen is longer. */
export const MAX_LENGTH = 4000;

/** Icon sizes in dp. */
export const MAX_ICON_SIZE = 400;

/** Google Play's largest version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** Unicode's last code point. */
export const MAX_CODE_POINT = 0x10ffff;

/** Whether `n` is a font size: a finite number more than 0 and at most MAX_FONT_SIZE. */
export const isFontSize = (n: number): boolean => Number.isFinite(n) && n > 0 && n <= MAX_FONT_SIZE;
