// npm run screenshots: runs the browser suite, which writes its screenshots into
// e2e/.build/screenshots/, and after a passing run copies them into docs/screenshots/.
// Arguments go on to the suite (`npm run screenshots -- e2e/about.e2e.mjs`).

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCREENSHOTS } from '../e2e/harness.mjs';

const suite = fileURLToPath(new URL('../e2e/run.mjs', import.meta.url));
const docs = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

// Emptied first, so that only this run's screenshots are copied.
rmSync(SCREENSHOTS, { recursive: true, force: true });
const run = spawnSync(process.execPath, [suite, ...process.argv.slice(2)], { stdio: 'inherit' });
if (run.status !== 0) {
  console.error('The browser suite failed; docs/screenshots/ is left as it was.');
  process.exit(run.status ?? 1);
}

mkdirSync(docs, { recursive: true });
const taken = readdirSync(SCREENSHOTS).filter((f) => f.endsWith('.png'));
for (const file of taken) copyFileSync(join(SCREENSHOTS, file), join(docs, file));
console.log(`${taken.length} screenshot(s) copied into docs/screenshots/`);
