import fullFontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FONT_CODE_POINTS, materialIconName } from '@/ui/glyphs';

describe('Material Icons glyphs', () => {
  // The generated app names its glyphs by the toolkit's own code points; each must be
  // drawn as the icon the toolkit's font has there.
  it.each([
    { label: '0xE093', codePoint: 0xe093, icon: 'arrow-back-ios' },
    { label: '0xE567', codePoint: 0xe567, icon: 'search' },
    { label: '0xE593', codePoint: 0xe593, icon: 'share' },
    { label: '0xE514', codePoint: 0xe514, icon: 'refresh' },
    { label: '0xE16A', codePoint: 0xe16a, icon: 'close' },
    { label: '0xE139', codePoint: 0xe139, icon: 'cancel' },
  ] as const)('draws code point $label as the font\'s "$icon"', ({ codePoint, icon }) => {
    expect(materialIconName(codePoint)).toBe(icon);
    expect(FONT_CODE_POINTS[icon]).toBe(fullFontGlyphs[icon]);
  });

  it.each(Object.entries(FONT_CODE_POINTS))('cuts "%s" from the font where the font has it', (icon, codePoint) => {
    expect(codePoint).toBe(fullFontGlyphs[icon as keyof typeof fullFontGlyphs]);
  });
});
