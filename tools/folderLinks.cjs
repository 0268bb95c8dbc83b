// Symbolic links in an app folder that a build must not follow: a link out of the folder
// would carry a file of the building machine (say /etc/passwd) into the app, one to
// nothing breaks the copy, and one to a folder holding it makes the copy endless. Pipes,
// sockets and devices are named too: no build can copy them.

const { readdirSync, realpathSync, statSync } = require('node:fs');
const path = require('node:path');

// A pipe, socket or device: copying one fails the build, or reads it without end.
const NOT_COPIED = 'a pipe, socket or device, which a build cannot copy';

/** @param {string} root @param {string} target */
const isInside = (root, target) => target === root || target.startsWith(root + path.sep);

/**
 * One walk of `folder` that follows no link: its plain files and its faulty links, each by
 * its "/"-separated path relative to the folder, and its real path. Callers that need both
 * the listing and the link check read the folder once.
 * @param {string} folder
 * @returns {{ root: string, files: string[], links: string[], faults: { path: string, reason: string }[] }}
 */
function walkFolder(folder) {
  const root = realpathSync(folder);
  /** @type {string[]} */
  const files = [];
  /** @type {string[]} */
  const links = [];
  /** @type {{ path: string, reason: string }[]} */
  const faults = [];
  /** @param {string} dir @param {string} prefix the relative path of `dir` with a trailing "/", or "" */
  const walk = (dir, prefix) => {
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const entry of entries) {
      const relative = prefix + entry.name;
      if (entry.isFile()) {
        files.push(relative);
        continue;
      }
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, `${relative}/`);
      if (!entry.isDirectory() && !entry.isSymbolicLink())
        faults.push({ path: relative, reason: `not a file or a folder: ${NOT_COPIED}` });
      if (!entry.isSymbolicLink()) continue;
      links.push(relative);
      let target;
      try {
        target = realpathSync(full);
      } catch {
        faults.push({ path: relative, reason: 'a link to nothing' });
        continue;
      }
      if (!isInside(root, target)) {
        faults.push({ path: relative, reason: 'a link to a file outside the app folder' });
      } else if (statSync(target).isDirectory()) {
        if (isInside(target, dir)) faults.push({ path: relative, reason: 'a link to a folder that holds it' });
      } else if (!statSync(target).isFile()) {
        faults.push({ path: relative, reason: `a link to ${NOT_COPIED}` });
      }
    }
  };
  walk(root, '');
  return { root, files, links, faults };
}

/**
 * Every such link, pipe, socket or device under `folder`, by its "/"-separated path relative to the folder.
 * @param {string} folder
 * @returns {{ path: string, reason: string }[]}
 */
const faultyLinks = (folder) => walkFolder(folder).faults;

module.exports = { faultyLinks, walkFolder };
