// Material Icons code points as the generated app names them, and the names under
// which @expo/vector-icons' MaterialIcons font draws the same glyphs.

export const MATERIAL_GLYPHS = {
  0xe093: 'arrow-back',
  0xe567: 'search',
  0xe593: 'share',
  0xe514: 'refresh',
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type MaterialIconName = (typeof MATERIAL_GLYPHS)[MaterialGlyph];

export const materialIconName = (codePoint: MaterialGlyph): MaterialIconName => MATERIAL_GLYPHS[codePoint];
