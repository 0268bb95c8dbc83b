// The packaged files of an app folder for the archive-link check: the listing of its
// asset folder and the text of a page, read only where the folder's reader finds a file
// inside the folder (so a link out of it is never followed).

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {string} folder the app folder
 * @param {(relativePath: string) => boolean} exists the folder's reader
 * @returns {{ list: () => string[], readText: (relativePath: string) => string | undefined }}
 */
export function packagedPages(folder, exists) {
  return {
    list() {
      try {
        return readdirSync(path.join(folder, 'downloaded_assets'), { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile() || entry.isSymbolicLink())
          .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
      } catch {
        return [];
      }
    },
    readText(relativePath) {
      if (!exists(relativePath)) return undefined;
      try {
        return readFileSync(path.join(folder, relativePath), 'utf8');
      } catch {
        return undefined;
      }
    },
  };
}
