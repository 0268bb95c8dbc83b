// npm run docs:fields: writes the field reference of the data file into docs/app-folder.md
// from the checks that run on it (src/core/config/schema.ts) and the notes beside them
// (src/core/config/fieldNotes.ts), and the font table from the font catalogue. `--check`
// only compares (npm test) and names the command to run when the page is behind.

import './register-ts.mjs';

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const { fieldReferenceMarkdown } = await import('../src/core/config/fieldReference.ts');
const { dataFileCheck } = await import('../src/core/config/schema.ts');
const { FIELD_NOTES, NAMED_TYPES } = await import('../src/core/config/fieldNotes.ts');
const { BUNDLED_FONTS } = await import('../src/platform/shared/fontCatalog.ts');

const PAGE = fileURLToPath(new URL('../docs/app-folder.md', import.meta.url));
const START = '<!-- The field reference and the font table are written by npm run docs:fields. -->';
const END = '<!-- End of the written part. -->';

const fonts = [
  '### Fonts',
  '',
  'The font families and weights the app bundles (`src/platform/shared/fontCatalog.ts`); another family is a fault, and a weight between these is drawn with the nearest (a tie goes to the heavier).',
  '',
  '| family | weights |',
  '| --- | --- |',
  ...Object.entries(BUNDLED_FONTS).map(([family, weights]) => `| ${family} | ${Object.keys(weights).join(', ')} |`),
  '',
].join('\n');

const page = readFileSync(PAGE, 'utf8');
const from = page.indexOf(START);
const to = page.indexOf(END);
if (from < 0 || to < from) throw new Error(`docs/app-folder.md: the markers of the written part are missing`);
const written = `${page.slice(0, from + START.length)}\n\n${fieldReferenceMarkdown(dataFileCheck, NAMED_TYPES, FIELD_NOTES)}\n${fonts}\n${page.slice(to)}`;
const formatted = await prettier.format(written, { ...(await prettier.resolveConfig(PAGE)), filepath: PAGE });

if (process.argv.includes('--check')) {
  if (formatted !== page) {
    console.error('docs/app-folder.md: the field reference is behind the schema or its notes; run npm run docs:fields');
    process.exit(1);
  }
} else if (formatted !== page) {
  writeFileSync(PAGE, formatted);
  console.log('docs/app-folder.md: field reference written');
}
