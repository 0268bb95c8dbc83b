// npm run check-config [file | --all]: checks an app folder (its data file and every
// packaged file that names) and prints every fault with its path; --all checks every
// folder under apps/. Exit 1 on faults, 2 when a file cannot be read.

import './register-ts.mjs';

import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { packagedPages } from './packagedPages.mjs';

/** @type {typeof import('./appFolder.cjs')} */
const { appDirs, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

/**
 * A reader of one folder that answers no for anything outside it.
 * @param {string} folder
 * @returns {(relativePath: string) => boolean}
 */
function folderReader(folder) {
  const root = realpathSync(folder);
  return (relativePath) => {
    try {
      const full = realpathSync(path.resolve(root, relativePath));
      return full.startsWith(root + path.sep) && statSync(full).isFile();
    } catch {
      return false;
    }
  };
}

/**
 * Checks one data file and its folder; answers the exit code.
 * @param {string} file
 */
async function checkFile(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  try {
    const { checkAppFolder } = await import('../src/core/config/appFolderCheck.ts');
    const { formatFault } = await import('../src/core/config/schema.ts');
    const { checkAppConfigData } = await import('../src/core/config/schema.ts');
    const { contrastWarnings, formatContrastWarning } = await import('../src/core/config/contrastWarnings.ts');
    const folder = path.dirname(path.resolve(file));
    const exists = folderReader(folder);
    const faults = checkAppFolder(text, exists, packagedPages(folder, exists));
    if (faults.length === 0) {
      // Readability is a warning: the exit code stays that of the check.
      const checked = checkAppConfigData(JSON.parse(text.replace(/^\uFEFF/, '')));
      if (checked.kind === 'ok') {
        for (const warning of contrastWarnings(checked.data))
          console.warn(`${file}: ${formatContrastWarning(warning)}`);
      }
      console.log(`${file}: ok`);
      return 0;
    }
    for (const fault of faults) console.error(`${file}: ${formatFault(fault)}`);
    console.error(`${faults.length} fault(s)`);
    return 1;
  } catch (error) {
    // A fault of the checker itself: one line, not a stack trace.
    console.error(`${file}: check failed: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
}

let files;
try {
  const arg = process.argv[2];
  files = arg === '--all' ? appDirs().map((dir) => path.join(dir, 'app.json')) : [arg ?? selectedAppDataFile()];
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
let status = 0;
for (const file of files) status = Math.max(status, await checkFile(file));
process.exit(status);
