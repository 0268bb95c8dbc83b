// npm run eas:build -- [eas build's options]: one app's EAS build (BRIVELO_APP). Writes the
// .easignore that uploads the runtime and that app folder only (tools/easIgnore.cjs), runs
// the project's EAS CLI (eas build --platform android <options>), and removes the file after.
// One build at a time per checkout: the file is the project's, so a second run stops.

import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { AppCheckFailed, checkedAppDir, orStopWithLines } from './appCheck.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT } = require('./appFolder.cjs');
/** @type {typeof import('./easIgnore.cjs')} */
const { EASIGNORE_FILE, easIgnoreText } = require('./easIgnore.cjs');

const file = join(PROJECT_ROOT, EASIGNORE_FILE);
const OWNER = /^# eas:build process (\d+)$/m;

/** Whether another live eas:build wrote the file. */
function heldByAnother() {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return false;
  }
  const pid = Number(OWNER.exec(text)?.[1]);
  if (!Number.isInteger(pid) || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, another user's.
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

const appDir = await orStopWithLines(() => {
  const dir = checkedAppDir();
  if (heldByAnother()) {
    throw new AppCheckFailed(
      `eas:build: another build in this checkout is uploading (${file}); run one build at a time per checkout`,
    );
  }
  try {
    writeFileSync(file, `# eas:build process ${process.pid}\n${easIgnoreText(dir)}`);
  } catch (error) {
    throw new AppCheckFailed(error instanceof Error ? error.message : String(error));
  }
  return dir;
});

let status = 1;
try {
  const eas = join(PROJECT_ROOT, 'node_modules', '.bin', 'eas');
  const run = spawnSync(eas, ['build', '--platform', 'android', ...process.argv.slice(2)], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, BRIVELO_APP: appDir },
  });
  if (run.error) console.error(`eas:build: ${run.error.message}`);
  status = run.status ?? 1;
} finally {
  rmSync(file, { force: true });
}
process.exit(status);
