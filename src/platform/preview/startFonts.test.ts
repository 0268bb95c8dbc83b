import { START_FONTS_ID, startFontsHtml } from './startFonts';

describe('the page start fonts', () => {
  it('keeps the preloads ahead of the faces, inert in a template', () => {
    expect(startFontsHtml(['/assets/a.app.woff2'], '@font-face{font-family:"A"}')).toBe(
      `<template id="${START_FONTS_ID}"><link rel="preload" href="/assets/a.app.woff2" as="font" type="font/woff2" crossorigin>` +
        '<style id="expo-generated-fonts">@font-face{font-family:"A"}</style></template>',
    );
  });

  it.each(['assets/a.woff2', 'https://fonts.example.org/a.woff2', '/a.woff2" onload="x', '/a b.woff2', '/<x>.woff2'])(
    'refuses %s as a preload, since it goes into the page as it stands',
    (path) => {
      expect(() => startFontsHtml([path], '')).toThrow(/plain site path/);
    },
  );

  it('refuses faces that would end their style element early', () => {
    expect(() => startFontsHtml([], '@font-face{src:url("</style><script>")}')).toThrow(/close/);
  });
});
