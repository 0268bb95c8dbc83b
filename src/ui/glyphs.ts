// Material Icons glyphs as the generated app names them (by code point), the names of
// the same glyphs, and where each sits in the Material Icons font this app bundles.

export const MATERIAL_GLYPHS = {
  0xe093: 'arrow-back-ios',
  0xe567: 'search',
  0xe593: 'share',
  0xe514: 'refresh',
  0xe16a: 'close',
  0xe139: 'cancel',
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;

/** Every icon the app draws, by name, at its code point in the bundled font. */
export const FONT_CODE_POINTS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  search: 0xe8b6,
  share: 0xe80d,
  refresh: 0xe5d5,
  close: 0xe5cd,
  cancel: 0xe5c9,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
} as const;

export type MaterialIconName = keyof typeof FONT_CODE_POINTS;

/** The family of the icon font cut to these glyphs (after a change here: npm run icon-font). */
export const ICON_FONT_FAMILY = 'MaterialIconsSubset';

export const materialIconName = (codePoint: MaterialGlyph): MaterialIconName => MATERIAL_GLYPHS[codePoint];
