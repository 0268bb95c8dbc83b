// The links of the packaged HTML pages: every href and src that names a packaged file
// (relative to the page, or by the app's own scheme) must name one that exists, and every
// route such a link names must be an activity. Otherwise the user meets the error page,
// or a tap that does nothing, only on the device.

import { Tokenizer } from 'htmlparser2';

import { ACTIVITY_LINK_SCHEMES, packagedFileOf, parseActivityLink } from '@/core/links/linkPolicy';

import { ASSET_FOLDER, isPackagedFile } from './packagedPaths';
import type { ConfigFault } from './validators';
import { isObject } from './validators';

/** The packaged files of an app folder, as the checker reads them. */
export interface PackagedFiles {
  /** Whether the folder holds a file at this path (relative, "/"-separated). */
  readonly exists: (relativePath: string) => boolean;
  /** Every file under the asset folder, relative to the app folder. */
  readonly list: () => readonly string[];
  /** A file's text, or undefined when it cannot be read. */
  readonly readText: (relativePath: string) => string | undefined;
}

export const isHtmlPage = (file: string): boolean => /\.html?$/i.test(file);

export interface PageLink {
  readonly attribute: 'href' | 'src';
  readonly value: string;
  readonly line: number;
}

const ignore = (): void => {};

/**
 * Every href and src of a page, with the line its tag starts on: the first of each name in
 * a tag whose opening ends, href before src. The tokenizer alone reads the markup, since a
 * link needs neither the tree nor the text between tags.
 */
export function linksOf(html: string): PageLink[] {
  const links: PageLink[] = [];
  // Tags come in order, so the line count only moves forward.
  let line = 1;
  let counted = 0;
  const lineAt = (offset: number): number => {
    for (let i = html.indexOf('\n', counted); i >= 0 && i < offset; i = html.indexOf('\n', i + 1)) line += 1;
    counted = Math.max(counted, offset);
    return line;
  };
  let tagStart = 0;
  let attribute: PageLink['attribute'] | null = null;
  let value = '';
  let href: string | undefined;
  let src: string | undefined;
  const endOfOpeningTag = (): void => {
    if (href !== undefined) links.push({ attribute: 'href', value: href, line: lineAt(tagStart) });
    if (src !== undefined) links.push({ attribute: 'src', value: src, line: lineAt(tagStart) });
    href = undefined;
    src = undefined;
  };
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      onopentagname(start) {
        tagStart = start - 1;
        href = undefined;
        src = undefined;
      },
      onattribname(start, end) {
        const name = end - start <= 4 ? html.slice(start, end).toLowerCase() : '';
        attribute = name === 'href' || name === 'src' ? name : null;
        value = '';
      },
      onattribdata(start, end) {
        if (attribute !== null) value += html.slice(start, end);
      },
      onattribentity(codePoint) {
        if (attribute !== null) value += String.fromCodePoint(codePoint);
      },
      onattribend() {
        if (attribute === 'href') href ??= value;
        else if (attribute === 'src') src ??= value;
        attribute = null;
      },
      onopentagend: endOfOpeningTag,
      onselfclosingtag: endOfOpeningTag,
      oncdata: ignore,
      onclosetag: ignore,
      oncomment: ignore,
      ondeclaration: ignore,
      onend: ignore,
      onprocessinginstruction: ignore,
      ontext: ignore,
      ontextentity: ignore,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  return links;
}

// A page's relative links are resolved the way its web view resolves them.
const PAGE_ORIGIN = 'https://packaged.invalid';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export type LinkTarget =
  | { readonly kind: 'external' }
  /** The app's scheme in another spelling: the web view tries to load it and shows the error page. */
  | { readonly kind: 'misspeltScheme' }
  /** `path` as the link writes it after the identifier; `file` its packaged file. */
  | { readonly kind: 'route'; readonly route: string; readonly path: string; readonly file: string | null }
  | { readonly kind: 'file'; readonly file: string | null };

/**
 * What a link names wherever it stands: nothing (empty, or a fragment of the page), another
 * app's or site's address (left alone), or an activity of the app's own scheme (with its
 * packaged file when it has a path). Undefined for a link read against its page's address.
 */
function pageFreeTargetOf(value: string): LinkTarget | null | undefined {
  if (value === '' || value.startsWith('#')) return null;
  if (ACTIVITY_LINK_SCHEMES.some((scheme) => value.startsWith(scheme))) {
    const link = parseActivityLink(value);
    const file = link.path === '' ? null : packagedFileOf(link.route, link.path);
    return { kind: 'route', route: link.route, path: link.path, file };
  }
  if (value.toLowerCase().startsWith(ACTIVITY_LINK_SCHEMES[1])) return { kind: 'misspeltScheme' };
  if (SCHEME.test(value) || value.startsWith('//')) return { kind: 'external' };
  return undefined;
}

/** The packaged file a link names read against `base`, the address of its page (or of its page's folder). */
function fileTargetOf(base: string, value: string): LinkTarget {
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return { kind: 'file', file: null };
  }
  if (url.origin !== PAGE_ORIGIN) return { kind: 'external' };
  let file: string;
  try {
    file = url.pathname
      .slice(1)
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
  } catch {
    return { kind: 'file', file: null };
  }
  // A folder ("./", "sub/") is no file, but it lies inside: named as a missing file, not as a way out.
  const folder = file.endsWith('/') && (file === `${ASSET_FOLDER}/` || isPackagedFile(file.slice(0, -1)));
  return { kind: 'file', file: isPackagedFile(file) || folder ? file : null };
}

/**
 * What a link of the page `page` names: another app's or site's address (left alone), an
 * activity of the app's own scheme (with its packaged file when it has a path), or a packaged
 * file. `file` is null when the link climbs out of the packaged files.
 */
export function targetOf(page: string, rawValue: string): LinkTarget | null {
  // HTML strips leading and trailing white space from a link.
  const value = rawValue.trim();
  const pageFree = pageFreeTargetOf(value);
  return pageFree !== undefined ? pageFree : fileTargetOf(`${PAGE_ORIGIN}/${page}`, value);
}

const field = (v: unknown, key: string): unknown => (isObject(v) ? v[key] : undefined);

/** The kind of each route of the data file's activity table (the first entry wins). */
function activityKinds(data: unknown): ReadonlyMap<string, string> {
  const kinds = new Map<string, string>();
  const activities = field(data, 'activities');
  for (const entry of Array.isArray(activities) ? activities : []) {
    const route = field(field(entry, 'descriptor'), 'route');
    const kind = field(entry, 'kind');
    if (typeof route === 'string' && typeof kind === 'string' && !kinds.has(route)) kinds.set(route, kind);
  }
  return kinds;
}

// Past this many remembered links the memory starts afresh, so that it stays bounded.
const MAX_REMEMBERED = 10_000;

/** A map that forgets everything once it holds `MAX_REMEMBERED` entries. */
function remembered<V>(): { get: (key: string, make: () => V) => V; clear: () => void } {
  const known = new Map<string, V>();
  return {
    get(key, make) {
      if (known.has(key)) return known.get(key) as V;
      if (known.size >= MAX_REMEMBERED) known.clear();
      const value = make();
      known.set(key, value);
      return value;
    },
    clear: () => known.clear(),
  };
}

/** The folder a page's relative links resolve against, as an address; null when the page's name makes none. */
function folderAddressOf(page: string): string | null {
  try {
    return new URL('.', `${PAGE_ORIGIN}/${page}`).href;
  } catch {
    return null;
  }
}

/**
 * targetOf for the pages of an app in turn, each link read once: what a link names wherever
 * it stands is kept for every page, and a relative link for the pages of one folder, which
 * all read it alike, but for one that begins as a query (it names the page itself) or with
 * a character a URL parser strips.
 */
function targetsInTurn(): (page: string, rawValue: string) => LinkTarget | null {
  const pageFree = remembered<LinkTarget | null | undefined>();
  const inFolder = remembered<LinkTarget>();
  let page: string | null = null;
  let folder: string | null = null;
  return (linkPage, rawValue) => {
    const value = rawValue.trim();
    const free = pageFree.get(value, () => pageFreeTargetOf(value));
    if (free !== undefined) return free;
    const first = value.charCodeAt(0);
    if (first <= 0x20 || first === 0x3f) return fileTargetOf(`${PAGE_ORIGIN}/${linkPage}`, value);
    if (linkPage !== page) {
      page = linkPage;
      const pageFolder = folderAddressOf(linkPage);
      if (pageFolder !== folder) inFolder.clear();
      folder = pageFolder;
    }
    const base = folder;
    if (base === null) return fileTargetOf(`${PAGE_ORIGIN}/${linkPage}`, value);
    return inFolder.get(value, () => fileTargetOf(base, value));
  };
}

/** Faults of the links of every packaged HTML page; each names the page, its line and the link. */
export function checkArchiveLinks(data: unknown, files: PackagedFiles): ConfigFault[] {
  const kinds = activityKinds(data);
  const faults: ConfigFault[] = [];
  const targetIn = targetsInTurn();
  const pages = files
    .list()
    .filter((f) => f.startsWith(`${ASSET_FOLDER}/`) && isHtmlPage(f))
    .sort();
  for (const page of pages) {
    const html = files.readText(page);
    if (html === undefined) continue;
    for (const link of linksOf(html)) {
      const target = targetIn(page, link.value);
      if (target === null || target.kind === 'external') continue;
      const path = `${page}:${link.line}`;
      const named = `${link.attribute}=${JSON.stringify(link.value)}`;
      if (target.kind === 'misspeltScheme') {
        faults.push({ path, reason: `${named}: the app's links begin ${ACTIVITY_LINK_SCHEMES.join(' or ')}` });
        continue;
      }
      if (target.kind === 'route') {
        const kind = kinds.get(target.route);
        if (kind === undefined) {
          faults.push({ path, reason: `${named}: ${target.route} names no activity` });
        } else if (kind === 'web_view_activity' && target.path !== '') {
          // A path after a web activity's identifier opens that packaged file in a page of the activity.
          if (target.file === null) {
            faults.push({ path, reason: `${named}: leaves the archive folder of ${target.route}` });
          } else if (!files.exists(target.file)) {
            faults.push({ path, reason: `${named}: ${JSON.stringify(target.file)} is not a file in the app folder` });
          }
        }
        continue;
      }
      if (target.file === null) {
        faults.push({
          path,
          reason: `${named}: names a file outside ${ASSET_FOLDER}/, which the app does not package`,
        });
      } else if (!files.exists(target.file)) {
        faults.push({ path, reason: `${named}: ${JSON.stringify(target.file)} is not a file in the app folder` });
      }
    }
  }
  return faults;
}
