// The .easignore of one app's EAS build. EAS uploads the project for every build; with this
// file it takes the runtime and that one app folder, so the upload does not grow with the
// fleet and no customer's content reaches another's build. EAS reads it instead of the
// .gitignore, whose rules it therefore repeats. npm run eas:build writes it before each build.

const { readFileSync } = require('node:fs');
const path = require('node:path');
const { PROJECT_ROOT } = require('./appFolder.cjs');

const EASIGNORE_FILE = '.easignore';
/** Never read on the builder: the tests, the benchmarks and the docs (whose pictures show an app). */
const NOT_BUILT = ['/e2e', '/bench', '/docs'];

/** A folder name as a literal path in ignore rules (git's sparse checkout reads the same). @param {string} name */
const literal = (name) => name.replace(/[\\*?[\]!#]/g, '\\$&').replace(/ $/, '\\ ');

/**
 * The rules that upload the project with only `appDir` of its app folders.
 * @param {string} appDir the app folder, absolute
 * @param {string} [root] the project
 */
function easIgnoreText(appDir, root = PROJECT_ROOT) {
  const name = path.relative(path.join(root, 'apps'), appDir);
  if (name === '' || name.startsWith('..') || path.isAbsolute(name) || name.includes(path.sep)) {
    throw new Error(`eas:build: ${appDir} is not a folder of apps/; EAS uploads the project and nothing outside it`);
  }
  const gitignore = readFileSync(path.join(root, '.gitignore'), 'utf8').trimEnd();
  const app = `/apps/${literal(name)}`;
  return [
    `# Written by npm run eas:build for apps/${name}; not committed.`,
    gitignore,
    // The clone EAS makes keeps every committed app folder in its history.
    '.git',
    ...NOT_BUILT,
    // Of apps/ this folder only, and all of it: .gitignore's rules (dist/, *.log) would
    // otherwise drop such files from its archives.
    '/apps/*',
    `!${app}`,
    `!${app}/**`,
    '',
  ].join('\n');
}

module.exports = { EASIGNORE_FILE, easIgnoreText, literalPattern: literal };
