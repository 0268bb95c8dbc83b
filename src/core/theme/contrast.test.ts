import { composite, contrastRatio, lowContrastPairs, meetsAA, readableTextColor } from './contrast';

describe('contrastRatio', () => {
  it.each([
    // text, background, ratio, as WCAG checkers print it rounded
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xffe6a10c, 2.22],
    [0xff000000, 0xff265795, 2.88],
    [0xff6a7b76, 0xfff1f7f5, 4.11],
    [0xff767676, 0xffffffff, 4.54],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });

  it('draws a see-through text over its background and a see-through background over white', () => {
    expect(composite(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    expect(contrastRatio(0x00000000, 0xff265795)).toBeCloseTo(1, 5);
    expect(contrastRatio(0xff000000, 0x00265795)).toBeCloseTo(21, 5);
  });
});

describe('meetsAA and readableTextColor', () => {
  it.each([
    // preferred, background, large text, chosen
    [0xff000000, 0xff265795, false, 0xffffffff],
    [0xffffffff, 0xffe6a10c, false, 0xff000000],
    [0xff000000, 0xff215168, true, 0xffffffff],
    [0xff00ffff, 0xff215168, false, 0xff00ffff],
    [0xff949494, 0xffffffff, true, 0xff949494],
    [0xff949494, 0xffffffff, false, 0xff000000],
  ])('keeps or replaces %s on %s (large: %s)', (preferred, background, isLarge, chosen) => {
    expect(readableTextColor(preferred, background, isLarge)).toBe(chosen);
    expect(meetsAA(chosen, background, isLarge)).toBe(true);
  });
});

describe('lowContrastPairs', () => {
  it('names the scheme pairs below AA, reading the data file colour texts', () => {
    const colors = {
      primary: '0xFF612C20',
      onPrimary: '0xFFFFFFFF',
      secondary: '0xFF265795',
      onSecondary: '0xFF000000',
      background: '0xFFF1F7F5',
      onBackground: '0xFF000000',
      surface: 'not a colour',
      onSurface: '0xFF000000',
    };
    expect(lowContrastPairs(colors)).toEqual([
      { text: 'onSecondary', background: 'secondary', ratio: expect.closeTo(2.88, 2) },
    ]);
    expect(lowContrastPairs(undefined)).toEqual([]);
  });
});
