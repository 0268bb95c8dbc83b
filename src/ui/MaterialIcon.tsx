// The Material Icons font with a glyph map of just the icons this app draws, over a
// font that holds only those glyphs (tools/iconFont.mjs cuts it from the full font):
// the full map of some two thousand names and the 357 KB font would both be paid for
// a handful of icons.

import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_CODE_POINTS, ICON_FONT_FAMILY } from './glyphs';
import font from './MaterialIconsSubset.ttf';

// A family of its own: a library asking for the full Material Icons font gets that one.
export const MaterialIcon = createIconSet(FONT_CODE_POINTS, ICON_FONT_FAMILY, font);
