// Which app a command builds: BRIVELO_APP names an app folder (absolute, or relative to
// the project root); without it, the default named in apps/index.json.

const { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { appFolder } = require('../src/core/config/buildSettings.cjs');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const APPS_DIR = path.join(PROJECT_ROOT, 'apps');

/** The default app folder, the one apps/index.json names, absolute. */
function defaultAppDir() {
  const index = JSON.parse(readFileSync(path.join(APPS_DIR, 'index.json'), 'utf8'));
  return path.join(APPS_DIR, index.default);
}

/** The selected app folder, absolute; throws a one-line error when it is not an app folder. */
function selectedAppDir(env = process.env) {
  const named = appFolder(env);
  const dir = named === undefined ? defaultAppDir() : path.resolve(PROJECT_ROOT, named);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    const known = appDirs().map((d) => path.relative(PROJECT_ROOT, d));
    throw new Error(`BRIVELO_APP: ${dir} is not a folder (app folders here: ${known.join(', ') || 'none'})`);
  }
  if (!existsSync(path.join(dir, 'app.json'))) {
    throw new Error(`BRIVELO_APP: ${dir} has no app.json`);
  }
  return dir;
}

function selectedAppDataFile(env = process.env) {
  return path.join(selectedAppDir(env), 'app.json');
}

/**
 * The data file as the bundler compiles it in: a module that hands the file's text to
 * JSON.parse, so that the app reads the file exactly as the checker does. Compiled as
 * the JSON module it is, the file would become an object literal, where a "__proto__"
 * key sets the prototype instead of making a member. The module lies inside the project
 * (the web export's tree shaking looks up every module's package.json, which a folder
 * outside it lacks), one per app folder, written afresh each time this is called.
 */
function bundledAppDataModule(env = process.env, cacheDir = path.join(PROJECT_ROOT, 'node_modules', '.cache')) {
  const file = selectedAppDataFile(env);
  const key = createHash('sha256').update(file).digest('hex').slice(0, 16);
  const module = path.join(cacheDir, 'brivelo-app-data', key, 'appData.js');
  writeAppDataModule(file, module);
  return { file, module };
}

/**
 * @param {string} file
 * @param {string} module
 */
function writeAppDataModule(file, module) {
  const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  // A function that parses the text with JSON.parse, as the checker reads it, and lets it go:
  // the bundler's module table keeps what a module exports for the life of the page, and the
  // records built from the file are all the runtime needs of it.
  const source = [
    `// Made from ${JSON.stringify(file)}; parsed with JSON.parse, as the checker reads it, when first taken.`,
    `var text = ${JSON.stringify(text)};`,
    'module.exports = function takeAppData() {',
    '  if (text === undefined) throw new Error("The app data file was taken already");',
    '  var taken = text;',
    // A development build keeps it, for a start-up that hot reloading runs again.
    '  if (typeof __DEV__ === "undefined" || !__DEV__) text = undefined;',
    '  return JSON.parse(taken);',
    '};',
    '',
  ].join('\n');
  mkdirSync(path.dirname(module), { recursive: true });
  // Unchanged text, unchanged file: the bundler's cache and watcher see no edit.
  if (existsSync(module) && readFileSync(module, 'utf8') === source) return;
  writeFileSync(module, source);
}

/** Every app folder under apps/ (the ones the test suites run). */
function appDirs() {
  return readdirSync(APPS_DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(path.join(APPS_DIR, e.name, 'app.json')))
    .map((e) => path.join(APPS_DIR, e.name))
    .sort();
}

/**
 * A data file's text as JSON, a leading byte-order mark allowed.
 * @param {string} file
 * @returns {unknown}
 */
function readJsonFile(file) {
  return JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
}

module.exports = {
  PROJECT_ROOT,
  defaultAppDir,
  selectedAppDir,
  selectedAppDataFile,
  bundledAppDataModule,
  writeAppDataModule,
  appDirs,
  readJsonFile,
};
