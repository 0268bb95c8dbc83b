// npm run check-config [file]: checks an app folder (its data file and every packaged
// file that names) and prints every fault with its path. Exit 1 on faults, 2 when the
// file cannot be read.

import { createRequire } from 'node:module';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import './register-ts.mjs';

const { selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

/** A reader of one folder that answers no for anything outside it. */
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

let file;
let text;
try {
  file = process.argv[2] ?? selectedAppDataFile();
  text = readFileSync(file, 'utf8');
} catch (error) {
  console.error(`${file ?? 'check-config'}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

try {
  const { checkAppFolder } = await import('../src/app/config/appFolderCheck.ts');
  const { formatFault } = await import('../src/app/config/schema.ts');
  const faults = checkAppFolder(text, folderReader(path.dirname(path.resolve(file))));
  if (faults.length === 0) {
    console.log(`${file}: ok`);
  } else {
    for (const fault of faults) console.error(`${file}: ${formatFault(fault)}`);
    console.error(`${faults.length} fault(s)`);
    process.exit(1);
  }
} catch (error) {
  // A fault of the checker itself: one line, not a stack trace.
  console.error(`${file}: check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}
