// Paths of the packaged files a data file names: relative to the app folder, under
// its asset folder, and never able to climb out of it.

/** The app folder's folder of archives and images, packaged with the build. */
export const ASSET_FOLDER = 'downloaded_assets';

/** The file part of a location: what comes before a query or a fragment. */
export const filePartOf = (location: string): string => location.split(/[?#]/, 1)[0] ?? '';

const decoded = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * Whether `relative` is a plain path of one or more names: no leading "/", no empty,
 * "." or ".." segment (also when percent-encoded) and no backslash, so that no reader
 * of it can land outside the folder it is read from.
 */
export function isPlainRelativePath(relative: string): boolean {
  if (relative === '') return false;
  return relative.split('/').every((segment) => {
    const name = decoded(segment);
    return name !== '' && name !== '.' && name !== '..' && !/[\\/\0]/.test(name);
  });
}

/** A packaged file: "downloaded_assets/" followed by a plain relative path. */
export const isPackagedFile = (path: string): boolean =>
  path.startsWith(`${ASSET_FOLDER}/`) && isPlainRelativePath(path.slice(ASSET_FOLDER.length + 1));

/** The folder of an archive activity's files: the asset folder followed by its route. */
export const archiveFolderOf = (route: string): string => `${ASSET_FOLDER}${route}/`;

/** Whether an archive activity's start page lies inside its own archive folder. */
export function isInsideArchive(route: string, location: string): boolean {
  const folder = archiveFolderOf(route);
  const file = filePartOf(location);
  return route.length > 1 && file.startsWith(folder) && isPlainRelativePath(file.slice(folder.length));
}
