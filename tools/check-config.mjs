// npm run check-config [file | --all]: checks an app folder (its data file, every
// packaged file that names, and the links it holds) and prints every fault with its path;
// --all checks every folder under apps/. Exit 1 on faults, 2 when a file cannot be read.
// With BRIVELO_RELEASE set it also checks what the release build would get (this build's
// settings written in) against the store's rules, as app.config.ts does.

import './register-ts.mjs';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { packagedFolder } from './packagedPages.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('./appFolder.cjs')} */
const { appDirs, selectedAppDataFile } = require('./appFolder.cjs');
/** @type {typeof import('./checkedAppData.cjs')} */
const { checkedAppData } = require('./checkedAppData.cjs');
/** @type {typeof import('../src/core/config/buildSettings.cjs')} */
const { releaseBuild } = require('../src/core/config/buildSettings.cjs');

/**
 * Writes `lines` to stderr in one piece; the exit code is set, not forced, so that a
 * report of any length drains before the process ends.
 * @param {string[]} lines
 */
const report = (lines) => {
  if (lines.length > 0) process.stderr.write(`${lines.join('\n')}\n`);
};

/**
 * Where `bytes` stop being UTF-8, as "line L, column C", or null when they are: read as
 * UTF-8, a file saved in another encoding would put U+FFFD in the app's texts unseen.
 * @param {Buffer} bytes
 * @param {string} text the bytes read as UTF-8
 */
function notUtf8At(bytes, text) {
  const again = Buffer.from(text, 'utf8');
  if (again.equals(bytes)) return null;
  let at = 0;
  while (at < bytes.length && bytes[at] === again[at]) at += 1;
  // lastIndexOf counts a negative start from the end.
  const lineStart = at === 0 ? 0 : bytes.lastIndexOf(0x0a, at - 1) + 1;
  const line = bytes.subarray(0, lineStart).reduce((n, byte) => (byte === 0x0a ? n + 1 : n), 1);
  return `line ${line}, column ${bytes.subarray(lineStart, at).toString('utf8').length + 1}`;
}

/**
 * Checks one data file and its folder; answers the exit code.
 * @param {string} file
 */
async function checkFile(file) {
  let text;
  try {
    const bytes = readFileSync(file);
    text = bytes.toString('utf8');
    const at = notUtf8At(bytes, text);
    if (at !== null) {
      report([`${file}: ${at}: not UTF-8 text; save the file as UTF-8`, '1 fault(s)']);
      return 1;
    }
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  try {
    const { appFolderReport, namedPictures, parseDataFileText } = await import('../src/core/config/appFolderCheck.ts');
    const { formatFault } = await import('../src/core/config/schema.ts');
    const { contrastWarnings, formatContrastWarning } = await import('../src/core/config/contrastWarnings.ts');
    const folder = path.dirname(path.resolve(file));
    const { exists, list, readText, pictures, linkFaults } = packagedFolder(folder);
    const parsed = parseDataFileText(text);
    const named = parsed.kind === 'ok' ? namedPictures(parsed.value).map(({ file }) => file) : [];
    const checked = appFolderReport(text, exists, { list, readText }, await pictures(named));
    const faults = [...checked.faults, ...linkFaults];
    if (faults.length === 0) {
      // Readability is a warning: the exit code stays that of the check.
      if (checked.data !== null) {
        for (const warning of contrastWarnings(checked.data))
          console.warn(`${file}: ${formatContrastWarning(warning)}`);
      }
      if (releaseBuild()) {
        try {
          checkedAppData({ ...process.env, BRIVELO_APP: path.dirname(path.resolve(file)) });
        } catch (error) {
          console.error(error instanceof Error ? error.message : String(error));
          console.error('not ready for a release build');
          return 1;
        }
      }
      console.log(`${file}: ok${releaseBuild() ? ' for a release build' : ''}`);
      return 0;
    }
    report([...faults.map((fault) => `${file}: ${formatFault(fault)}`), `${faults.length} fault(s)`]);
    return 1;
  } catch (error) {
    // A fault of the checker itself: one line, not a stack trace.
    console.error(`${file}: check failed: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
}

/** @type {string[]} */
let files;
try {
  const arg = process.argv[2];
  files = arg === '--all' ? appDirs().map((dir) => path.join(dir, 'app.json')) : [arg ?? selectedAppDataFile()];
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  files = [];
  process.exitCode = 2;
}
let status = Number(process.exitCode ?? 0);
for (const file of files) status = Math.max(status, await checkFile(file));
process.exitCode = status;
