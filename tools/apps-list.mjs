// npm run apps:list [-- --json] [-- --only a,b]: the app folders under apps/, one a line,
// or with --json one line of JSON for a CI matrix (android-release.yml's plan job):
// [{"app": "<folder name>", "dir": "apps/<folder name>", "package": "<package name>",
// "sparse": "/apps/<folder name>/" (the folder as a sparse checkout's pattern)}, ...].
// --only keeps the named folders (an unknown name is an error). A folder whose data file
// cannot be read is listed all the same: its own job's checks name the fault.

import { createRequire } from 'node:module';
import { basename, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT, appDirs, readJsonFile } = createRequire(import.meta.url)('./appFolder.cjs');
/** @type {typeof import('./easIgnore.cjs')} */
const { literalPattern } = createRequire(import.meta.url)('./easIgnore.cjs');

/** GitHub Actions runs at most this many jobs from one matrix. */
export const MATRIX_LIMIT = 256;

/** The data file's package name; "" when the file gives none, so that only that app's job fails, at its checks. */
function packageOf(/** @type {string} */ dir) {
  try {
    const data = readJsonFile(`${dir}/app.json`);
    const name =
      typeof data === 'object' && data !== null
        ? /** @type {{ packageName?: unknown }} */ (data).packageName
        : undefined;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/**
 * The matrix entries, in folder order; `only` keeps the folders it names.
 * @param {string[]} [only]
 * @param {string[]} [dirs] the app folders, absolute
 */
export function appList(only = [], dirs = appDirs()) {
  const all = dirs.map((dir) => ({
    app: basename(dir),
    dir: relative(PROJECT_ROOT, dir),
    package: packageOf(dir),
    sparse: `/apps/${literalPattern(basename(dir))}/`,
  }));
  const unknown = only.filter((name) => !all.some((a) => a.app === name));
  if (unknown.length > 0) throw new Error(`apps:list: no app folder ${unknown.join(', ')} under apps/`);
  return only.length === 0 ? all : all.filter((a) => only.includes(a.app));
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const only =
    onlyAt < 0
      ? []
      : (args[onlyAt + 1] ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
  try {
    const apps = appList(only);
    if (args.includes('--json')) {
      if (apps.length > MATRIX_LIMIT) {
        throw new Error(
          `apps:list: ${apps.length} apps, more than the ${MATRIX_LIMIT} jobs of one GitHub Actions matrix; run the workflow for parts of the fleet with its "apps" input (--only)`,
        );
      }
      console.log(JSON.stringify(apps));
    } else {
      for (const { dir } of apps) console.log(dir);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
