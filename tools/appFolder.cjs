// Which app a command builds: BRIVELO_APP names an app folder (absolute, or relative to
// the project root); without it, the default named in apps/index.json.

const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const APPS_DIR = path.join(PROJECT_ROOT, 'apps');

function defaultAppDir() {
  const index = JSON.parse(readFileSync(path.join(APPS_DIR, 'index.json'), 'utf8'));
  return path.join(APPS_DIR, index.default);
}

/** The selected app folder, absolute; throws a one-line error when it is not an app folder. */
function selectedAppDir(env = process.env) {
  const dir = env.BRIVELO_APP ? path.resolve(PROJECT_ROOT, env.BRIVELO_APP) : defaultAppDir();
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new Error(`BRIVELO_APP: ${dir} is not a folder`);
  }
  if (!existsSync(path.join(dir, 'app.json'))) {
    throw new Error(`BRIVELO_APP: ${dir} has no app.json`);
  }
  return dir;
}

function selectedAppDataFile(env = process.env) {
  return path.join(selectedAppDir(env), 'app.json');
}

/** Every app folder under apps/ (the ones the test suites run). */
function appDirs() {
  return readdirSync(APPS_DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(path.join(APPS_DIR, e.name, 'app.json')))
    .map((e) => path.join(APPS_DIR, e.name))
    .sort();
}

/** A data file's text as JSON, a leading byte-order mark allowed. */
function readJsonFile(file) {
  return JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
}

module.exports = { PROJECT_ROOT, selectedAppDir, selectedAppDataFile, appDirs, readJsonFile };
