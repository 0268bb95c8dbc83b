// npm run docs:graph: draws the folder graph of src/ into docs/architecture.md from the
// code, so the picture cannot drift from the imports. `--check` only compares (npm test),
// and names the command to run when the page is behind.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE = 'docs/architecture.md';
const BLOCK = /```mermaid\n[\s\S]*?\n```/;

// Tests, test support and declarations left out: the picture shows what ships.
const graph = execFileSync(
  'node_modules/.bin/depcruise',
  [
    '--config',
    '.dependency-cruiser.cjs',
    'src',
    '--include-only',
    '^src/',
    '--exclude',
    '(\\.test\\.tsx?$|(^|/)testing/|\\.d\\.ts$)',
    '--collapse',
    '^src/[^/]+',
    '--output-type',
    'mermaid',
  ],
  { cwd: ROOT, encoding: 'utf8' },
)
  .trim()
  .replace('flowchart LR', 'flowchart TB');
if (!graph.startsWith('flowchart')) throw new Error('depcruise drew no graph');

const page = readFileSync(`${ROOT}/${PAGE}`, 'utf8');
if (!BLOCK.test(page)) throw new Error(`${PAGE}: no mermaid block to replace`);
const drawn = page.replace(BLOCK, () => `\`\`\`mermaid\n${graph}\n\`\`\``);

if (process.argv.includes('--check')) {
  if (drawn !== page) {
    console.error(`${PAGE}: the layer graph is behind the code; run npm run docs:graph`);
    process.exit(1);
  }
} else if (drawn !== page) {
  writeFileSync(`${ROOT}/${PAGE}`, drawn);
  console.log(`${PAGE}: graph redrawn`);
}
