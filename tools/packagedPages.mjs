// The packaged files of an app folder for the checker, from one walk of the folder: whether
// a path names a file inside it, the listing of its asset folder, the text of a page and
// the header of a picture, read only where the folder holds that file (so a link out of it
// is never followed).

import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** @type {typeof import('./folderLinks.cjs')} */
const { walkFolder } = createRequire(import.meta.url)('./folderLinks.cjs');

const ASSETS = 'downloaded_assets/';

/**
 * @param {string} folder the app folder
 * @returns {{
 *   exists: (relativePath: string) => boolean,
 *   list: () => string[],
 *   readText: (relativePath: string) => string | undefined,
 *   pictures: (relativePaths: string[]) => Promise<Map<string, { format: string, width: number, height: number } | null>>,
 *   linkFaults: { path: string, reason: string }[],
 * }}
 */
export function packagedFolder(folder) {
  const { root, files, links, faults } = walkFolder(folder);
  // A plain file the walk met is inside the folder with no link on its way; any other path
  // (through a link, or spelt another way) is resolved as the file system resolves it.
  const plain = new Set(files);
  /** @param {string} relativePath */
  const exists = (relativePath) => {
    if (plain.has(relativePath)) return true;
    try {
      const full = realpathSync(path.resolve(root, relativePath));
      return full.startsWith(root + path.sep) && statSync(full).isFile();
    } catch {
      return false;
    }
  };
  return {
    exists,
    list: () => [...files, ...links].filter((file) => file.startsWith(ASSETS)),
    readText(relativePath) {
      if (!exists(relativePath)) return undefined;
      try {
        return readFileSync(path.join(root, relativePath), 'utf8');
      } catch {
        return undefined;
      }
    },
    async pictures(relativePaths) {
      // Only a header is read: a file of any size, or a picture of any number of pixels, costs the same.
      const { default: sharp } = await import('sharp');
      const inside = [...new Set(relativePaths)].filter(exists);
      const read = await Promise.all(
        inside.map((file) =>
          sharp(path.join(root, file))
            .metadata()
            .then(
              ({ format = '', width = 0, height = 0 }) => ({ format, width, height }),
              () => null,
            ),
        ),
      );
      return new Map(inside.map((file, i) => [file, read[i] ?? null]));
    },
    linkFaults: faults,
  };
}
