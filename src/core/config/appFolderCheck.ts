// The checks of a whole app folder: its data file as text (syntax, then form), and
// every packaged file the data file names. The folder is reached only through the
// reader handed in, so the checks run anywhere and the tool passes the file system.

import type { ParseError } from 'jsonc-parser';
import { parseTree, printParseErrorCode } from 'jsonc-parser';

import type { PackagedFiles } from './archiveLinks';
import { checkArchiveLinks } from './archiveLinks';
import { nameActivitiesByRoute } from './faultPaths';
import { filePartOf, isPackagedFile } from './packagedPaths';
import { checkAppConfigData } from './schema';
import type { ConfigFault } from './validators';
import { isObject } from './validators';

/** Whether the app folder holds a file at this path (relative, "/"-separated). */
export type FileExists = (relativePath: string) => boolean;

export type ParsedDataFile =
  { readonly kind: 'ok'; readonly value: unknown } | { readonly kind: 'faulty'; readonly fault: ConfigFault };

/** Line and column (both from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, Math.min(offset, text.length)));
  const lines = before.split('\n');
  return { line: lines.length, column: (lines[lines.length - 1]?.length ?? 0) + 1 };
}

/** The data file's text as JSON; a leading byte-order mark is allowed, a syntax fault named by line and column. */
export function parseDataFileText(fileText: string): ParsedDataFile {
  const text = fileText.replace(/^\uFEFF/, '');
  try {
    return { kind: 'ok', value: JSON.parse(text) as unknown };
  } catch {
    // The engine's message does not always say where; a strict JSON scanner does.
    const errors: ParseError[] = [];
    parseTree(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
    const first = errors[0];
    const { line, column } = lineAndColumn(text, first?.offset ?? text.length);
    const what =
      first === undefined
        ? 'not valid JSON'
        : printParseErrorCode(first.error)
            .replace(/([a-z])([A-Z])/g, '$1 $2')
            .toLowerCase();
    return { kind: 'faulty', fault: { path: `line ${line}, column ${column}`, reason: `JSON syntax: ${what}` } };
  }
}

const field = (v: unknown, key: string): unknown => (isObject(v) ? v[key] : undefined);
const itemsOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/** Every packaged file the data file names, with its path in the file. */
export function namedFiles(data: unknown): { readonly path: string; readonly file: string }[] {
  const out: { path: string; file: string }[] = [];
  const add = (path: string, value: unknown) => {
    if (typeof value === 'string') out.push({ path, file: value });
  };
  add('$.drawer.headerImage', field(field(data, 'drawer'), 'headerImage'));
  itemsOf(field(data, 'activities')).forEach((entry, i) => {
    const d = field(entry, 'descriptor');
    const location = field(d, 'location');
    if (field(d, 'isLocalArchive') === true && typeof location === 'string') {
      add(`$.activities[${i}].descriptor.location`, filePartOf(location));
    }
    const styles = field(entry, 'itemStyles');
    if (isObject(styles)) {
      for (const [key, style] of Object.entries(styles)) {
        add(`$.activities[${i}].itemStyles[${JSON.stringify(key)}].image`, field(style, 'image'));
      }
    }
  });
  return out;
}

/** Faults of files the data file names that the folder lacks. Unsafe paths are the form check's to name. */
export function checkNamedFiles(data: unknown, exists: FileExists): ConfigFault[] {
  return namedFiles(data)
    .filter(({ file }) => isPackagedFile(file) && !exists(file))
    .map(({ path, file }) => ({ path, reason: `${JSON.stringify(file)} is not a file in the app folder` }));
}

/**
 * Every fault of an app folder, given its data file's text and a reader of the folder;
 * with `pages`, the links of its packaged HTML pages too.
 */
export function checkAppFolder(
  dataFileText: string,
  exists: FileExists,
  pages?: Omit<PackagedFiles, 'exists'>,
): readonly ConfigFault[] {
  const parsed = parseDataFileText(dataFileText);
  if (parsed.kind === 'faulty') return [parsed.fault];
  const checked = checkAppConfigData(parsed.value);
  return [
    ...(checked.kind === 'faulty' ? checked.faults : []),
    ...nameActivitiesByRoute(checkNamedFiles(parsed.value, exists), parsed.value),
    ...(pages === undefined ? [] : checkArchiveLinks(parsed.value, { ...pages, exists })),
  ];
}
