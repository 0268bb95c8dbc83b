// The Material Icons font with a glyph map of just the icons this app draws: the
// font's full map of some two thousand names would be the largest part of the first
// bundle after the UI libraries.

import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { FONT_CODE_POINTS } from './glyphs';

// The same family name as @expo/vector-icons' own Material Icons, so the font loads once.
export const MaterialIcon = createIconSet(FONT_CODE_POINTS, 'material', font);
