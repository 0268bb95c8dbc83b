// npm test's Android check: tools/check-android.mjs once for every app folder under apps/,
// one after the other (each generates a whole project).

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT, appDirs } = createRequire(import.meta.url)('./appFolder.cjs');
const check = fileURLToPath(new URL('./check-android.mjs', import.meta.url));

const failed = [];
for (const app of appDirs()) {
  const name = relative(PROJECT_ROOT, app);
  const started = Date.now();
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [check], { stdio: 'inherit', env: { ...process.env, BRIVELO_APP: app } });
  console.log(
    `== ${name}: ${run.status === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (run.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nAndroid checks failed for ${failed.join(', ')}`);
  process.exit(1);
}
