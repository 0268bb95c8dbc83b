// The checks of a whole app folder: its data file as text (syntax, then form), and
// every packaged file the data file names. The folder is reached only through the
// reader handed in, so the checks run anywhere and the tool passes the file system.

import { createScanner } from 'jsonc-parser';

import type { PackagedFiles } from './archiveLinks';
import { checkArchiveLinks } from './archiveLinks';
import { nameActivitiesByRoute } from './faultPaths';
import { filePartOf, isPackagedFile } from './packagedPaths';
import type { AppConfigData } from './schema';
import { checkAppConfigData } from './schema';
import type { ConfigFault } from './validators';
import { isObject, memberPath } from './validators';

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

type Located = { readonly offset: number; readonly what: string };

// The scanner's token kinds and faults (jsonc-parser's SyntaxKind and ScanError, which are
// const enums a module compiled on its own cannot read).
const T = {
  openBrace: 1,
  closeBrace: 2,
  openBracket: 3,
  closeBracket: 4,
  comma: 5,
  colon: 6,
  string: 10,
  lineComment: 12,
  blockComment: 13,
  lineBreak: 14,
  trivia: 15,
  unknown: 16,
  eof: 17,
} as const;
const SCALARS: readonly number[] = [7, 8, 9, 10, 11];
const SCAN_FAULTS: Readonly<Record<number, string>> = {
  1: 'unexpected end of comment',
  2: 'unexpected end of string',
  3: 'unexpected end of number',
  4: 'invalid unicode',
  5: 'invalid escape character',
  6: 'invalid character',
};

/**
 * The first syntax fault of a text that is not JSON, found by a loop over the scanner's
 * tokens with a stack of open containers: a recursive parser overflows the call stack on
 * a file of deep, unclosed nesting before it can say where the fault is.
 */
export function firstSyntaxFault(text: string): Located | null {
  const scanner = createScanner(text, false);
  const fault = (what: string): Located => ({ offset: scanner.getTokenOffset(), what });
  /** The next token that is not white space; a fault where the scanner finds one. */
  const next = (): number | Located => {
    for (;;) {
      const token: number = scanner.scan();
      const scanFault = SCAN_FAULTS[scanner.getTokenError()];
      if (scanFault !== undefined) return fault(scanFault);
      if (token === T.lineComment || token === T.blockComment) return fault('invalid comment token');
      if (token === T.unknown) return fault('invalid symbol');
      if (token !== T.trivia && token !== T.lineBreak) return token;
    }
  };
  const open: ('object' | 'array')[] = [];
  let token = next();
  let expect: 'value' | 'key' | 'after' = 'value';
  for (;;) {
    if (typeof token !== 'number') return token;
    if (expect === 'value') {
      if (token === T.openBrace || token === T.openBracket) {
        const container = token === T.openBrace ? 'object' : 'array';
        open.push(container);
        token = next();
        if (token === (container === 'object' ? T.closeBrace : T.closeBracket)) {
          open.pop();
          expect = 'after';
          token = next();
        } else expect = container === 'object' ? 'key' : 'value';
        continue;
      }
      if (!SCALARS.includes(token)) return fault('value expected');
      expect = 'after';
      token = next();
      continue;
    }
    if (expect === 'key') {
      if (token !== T.string) return fault('property name expected');
      token = next();
      if (typeof token !== 'number') return token;
      if (token !== T.colon) return fault('colon expected');
      token = next();
      expect = 'value';
      continue;
    }
    const container = open[open.length - 1];
    if (container === undefined) return token === T.eof ? null : fault('end of file expected');
    const close = container === 'object' ? T.closeBrace : T.closeBracket;
    if (token === T.comma) {
      token = next();
      if (container === 'array' && token === close) return fault('value expected');
      expect = container === 'object' ? 'key' : 'value';
    } else if (token === close) {
      open.pop();
      token = next();
    } else if (token === T.eof) {
      return fault(container === 'object' ? 'close brace expected' : 'close bracket expected');
    } else {
      return fault('comma expected');
    }
  }
}

/** The data file's text as JSON; a leading byte-order mark is allowed, a syntax fault named by line and column. */
export function parseDataFileText(fileText: string): ParsedDataFile {
  const text = fileText.replace(/^\uFEFF/, '');
  try {
    return { kind: 'ok', value: JSON.parse(text) as unknown };
  } catch {
    // The engine's message does not always say where; a strict scan of the tokens does.
    const first = firstSyntaxFault(text);
    const { line, column } = lineAndColumn(text, first?.offset ?? text.length);
    const what = first?.what ?? 'not valid JSON';
    return { kind: 'faulty', fault: { path: `line ${line}, column ${column}`, reason: `JSON syntax: ${what}` } };
  }
}

// Deeper than this the form check has already named an unknown field above: no field of
// the file lies this deep, so a key repeated down there is never read.
const REPEAT_DEPTH = 32;

/**
 * Keys an object of the file holds twice. JSON keeps the last, so the first would be
 * dropped unseen; the file is valid JSON here, so a loop over its tokens follows it.
 */
export function repeatedKeys(text: string): ConfigFault[] {
  type Frame = { readonly path: string; readonly keys: Set<string> | null; index: number; key: string };
  const scanner = createScanner(text, true);
  const stack: Frame[] = [];
  const faults: ConfigFault[] = [];
  let keyNext = false;
  const here = (): string => {
    const top = stack[stack.length - 1];
    if (top === undefined) return '$';
    return top.keys === null ? `${top.path}[${top.index}]` : memberPath(top.path, top.key);
  };
  for (let token: number = scanner.scan(); token !== T.eof; token = scanner.scan()) {
    const top = stack[stack.length - 1];
    if (token === T.openBrace || token === T.openBracket) {
      const path = stack.length < REPEAT_DEPTH ? here() : '';
      stack.push({ path, keys: token === T.openBrace ? new Set() : null, index: 0, key: '' });
      keyNext = token === T.openBrace;
    } else if (token === T.closeBrace || token === T.closeBracket) {
      stack.pop();
      keyNext = false;
    } else if (token === T.comma) {
      if (top?.keys === null) top.index++;
      keyNext = top?.keys !== null;
    } else if (token === T.string && keyNext && top !== undefined && top.keys !== null) {
      keyNext = false;
      top.key = scanner.getTokenValue();
      if (stack.length > REPEAT_DEPTH) continue;
      if (top.keys.has(top.key))
        faults.push({ path: here(), reason: 'written twice in its object; only the last is read' });
      top.keys.add(top.key);
    }
  }
  return faults;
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

/** What the tool read of a picture's header: its format and size in pixels. */
export interface PictureFacts {
  readonly format: string;
  readonly width: number;
  readonly height: number;
}

/** The pictures the data file names, read by the tool: their facts, or null for a file that is no picture. */
export type PictureReport = ReadonlyMap<string, PictureFacts | null>;

/** The formats both Android's image view and the browser draw. */
const PICTURE_FORMATS: Readonly<Record<string, string>> = { jpeg: 'JPEG', png: 'PNG', webp: 'WebP', gif: 'GIF' };

/** The largest bitmap Android draws, in bytes (4 per pixel); a larger one ends the app. */
export const MAX_BITMAP_BYTES = 100 * 1024 * 1024;

/** The packaged pictures the data file names (tile and header images), with their paths. */
export const namedPictures = (data: unknown): { readonly path: string; readonly file: string }[] =>
  namedFiles(data).filter(({ path, file }) => !path.endsWith('.location') && isPackagedFile(file));

/** Faults of named pictures the app cannot draw: no picture, a format it does not read, too many pixels. */
export function checkNamedPictures(data: unknown, pictures: PictureReport): ConfigFault[] {
  const faults: ConfigFault[] = [];
  for (const { path, file } of namedPictures(data)) {
    const facts = pictures.get(file);
    if (facts === undefined) continue;
    const named = JSON.stringify(file);
    if (facts === null || PICTURE_FORMATS[facts.format] === undefined) {
      const what = facts === null ? 'is not a picture' : `is ${facts.format}, not a picture format the app draws`;
      faults.push({ path, reason: `${named} ${what} (${Object.values(PICTURE_FORMATS).join(', ')})` });
    } else if (facts.width * facts.height * 4 > MAX_BITMAP_BYTES) {
      faults.push({
        path,
        reason: `${named} is ${facts.width} × ${facts.height} px: as a bitmap (4 bytes a pixel) more than the 100 MB Android draws; make it smaller`,
      });
    }
  }
  return faults;
}

/** An app folder's faults, and its data once the data file has passed its form check. */
export interface AppFolderReport {
  readonly faults: readonly ConfigFault[];
  readonly data: AppConfigData | null;
}

/**
 * Every fault of an app folder, given its data file's text and a reader of the folder;
 * with `pages`, the links of its packaged HTML pages too, and with `pictures`, what the
 * pictures it names hold.
 */
export function appFolderReport(
  dataFileText: string,
  exists: FileExists,
  pages?: Omit<PackagedFiles, 'exists'>,
  pictures?: PictureReport,
): AppFolderReport {
  const parsed = parseDataFileText(dataFileText);
  if (parsed.kind === 'faulty') return { faults: [parsed.fault], data: null };
  const checked = checkAppConfigData(parsed.value);
  const faults = [
    ...nameActivitiesByRoute(repeatedKeys(dataFileText), parsed.value),
    ...(checked.kind === 'faulty' ? checked.faults : []),
    ...nameActivitiesByRoute(checkNamedFiles(parsed.value, exists), parsed.value),
    ...nameActivitiesByRoute(pictures === undefined ? [] : checkNamedPictures(parsed.value, pictures), parsed.value),
    // A file that holds no object names no activity: every link to one would be a fault of that one.
    ...(pages === undefined || !isObject(parsed.value) ? [] : checkArchiveLinks(parsed.value, { ...pages, exists })),
  ];
  return { faults, data: checked.kind === 'ok' ? checked.data : null };
}

/** The faults of appFolderReport alone. */
export const checkAppFolder = (
  dataFileText: string,
  exists: FileExists,
  pages?: Omit<PackagedFiles, 'exists'>,
): readonly ConfigFault[] => appFolderReport(dataFileText, exists, pages).faults;
