// Symbolic links in an app folder that a build must not follow: a link out of the folder
// would carry a file of the building machine (say /etc/passwd) into the app, one to
// nothing breaks the copy, and one to a folder holding it makes the copy endless.

const { readdirSync, realpathSync, statSync } = require('node:fs');
const path = require('node:path');

/** @param {string} root @param {string} target */
const isInside = (root, target) => target === root || target.startsWith(root + path.sep);

/**
 * Every such link under `folder`, by its "/"-separated path relative to the folder.
 * @param {string} folder
 * @returns {{ path: string, reason: string }[]}
 */
function faultyLinks(folder) {
  const root = realpathSync(folder);
  /** @type {{ path: string, reason: string }[]} */
  const faults = [];
  /** @param {string} dir */
  const walk = (dir) => {
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      const relative = path.relative(root, full).split(path.sep).join('/');
      if (entry.isDirectory()) walk(full);
      if (!entry.isSymbolicLink()) continue;
      let target;
      try {
        target = realpathSync(full);
      } catch {
        faults.push({ path: relative, reason: 'a link to nothing' });
        continue;
      }
      if (!isInside(root, target)) {
        faults.push({ path: relative, reason: 'a link to a file outside the app folder' });
      } else if (statSync(target).isDirectory() && isInside(target, dir)) {
        faults.push({ path: relative, reason: 'a link to a folder that holds it' });
      }
    }
  };
  walk(root);
  return faults;
}

module.exports = { faultyLinks };
