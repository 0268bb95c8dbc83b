// The fonts the first screen draws with. The page carries their preloads and faces in an
// inert template and the bundle puts them in place as it starts to run: fetched with the
// page, they would share a slow link with the bundle, which the first screen waits for
// longer. Put in place from the page's own markup, the browser counts them as the page's.

export const START_FONTS_ID = 'brivelo-start-fonts';
/** The style element the font loader keeps its faces in: it declares none there twice. */
export const FONT_FACES_STYLE_ID = 'expo-generated-fonts';

const SITE_PATH = /^\/[\w./@-]+$/;

/** The page markup: a preload per font file, then the faces' style element, in a template. */
export function startFontsHtml(preloads: readonly string[], facesCss: string): string {
  const links = preloads.map((path) => {
    if (!SITE_PATH.test(path)) throw new Error(`A start font must be a plain site path, not ${path}`);
    return `<link rel="preload" href="${path}" as="font" type="font/woff2" crossorigin>`;
  });
  if (/<\//.test(facesCss)) throw new Error('The font faces must not close their style element');
  const style = `<style id="${FONT_FACES_STYLE_ID}">${facesCss}</style>`;
  return `<template id="${START_FONTS_ID}">${links.join('')}${style}</template>`;
}

/** Puts the page's start fonts in place, once: the preloads first, so they start before any face is used. */
export function fetchStartFonts(doc: Document): void {
  const template = doc.getElementById(START_FONTS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content);
}
