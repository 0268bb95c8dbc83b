// Builds the icon font the app ships: the Material Icons font cut down to the glyphs of
// the app's glyph map. `node tools/iconFont.mjs` writes it; `--check` fails when the
// shipped file is not what the glyph map gives (run the first after changing the map).

import './register-ts.mjs';

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

export const ICON_FONT = fileURLToPath(new URL('../src/ui/MaterialIconsSubset.ttf', import.meta.url));
const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The subset font's bytes for the glyph map's code points. */
export async function buildIconFont() {
  const { FONT_CODE_POINTS } = await import('../src/ui/glyphs.ts');
  const text = String.fromCodePoint(...Object.values(FONT_CODE_POINTS).sort((a, b) => a - b));
  // Plain TrueType, as the Android build packages it; no layout tables or hinting to keep.
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype', noLayoutClosure: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const built = await buildIconFont();
  if (process.argv.includes('--check')) {
    if (!built.equals(readFileSync(ICON_FONT))) {
      console.error(`${ICON_FONT} does not match the glyph map: run npm run icon-font`);
      process.exit(1);
    }
    console.log(`icon font ok (${built.length} bytes)`);
  } else {
    writeFileSync(ICON_FONT, built);
    console.log(`wrote ${ICON_FONT} (${built.length} bytes)`);
  }
}
