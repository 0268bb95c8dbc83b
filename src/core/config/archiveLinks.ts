// The links of the packaged HTML pages: every href and src that names a packaged file
// (relative to the page, or by the app's own scheme) must name one that exists, and every
// route such a link names must be an activity. Otherwise the user meets the error page,
// or a tap that does nothing, only on the device.

import { Parser } from 'htmlparser2';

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

/** Every href and src of a page, with the line its tag starts on. */
export function linksOf(html: string): PageLink[] {
  const lineStarts = [0];
  for (let i = html.indexOf('\n'); i >= 0; i = html.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset: number): number => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((lineStarts[mid] ?? 0) <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
  const links: PageLink[] = [];
  const parser = new Parser(
    {
      onopentag(_name, attributes) {
        for (const attribute of ['href', 'src'] as const) {
          const value = attributes[attribute];
          if (value !== undefined) links.push({ attribute, value, line: lineOf(parser.startIndex) });
        }
      },
    },
    { decodeEntities: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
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
 * What a link of the page `page` names: another app's or site's address (left alone), an
 * activity of the app's own scheme (with its packaged file when it has a path), or a packaged
 * file. `file` is null when the link climbs out of the packaged files.
 */
export function targetOf(page: string, rawValue: string): LinkTarget | null {
  // HTML strips leading and trailing white space from a link.
  const value = rawValue.trim();
  if (value === '' || value.startsWith('#')) return null;
  if (ACTIVITY_LINK_SCHEMES.some((scheme) => value.startsWith(scheme))) {
    const link = parseActivityLink(value);
    const file = link.path === '' ? null : packagedFileOf(link.route, link.path);
    return { kind: 'route', route: link.route, path: link.path, file };
  }
  if (value.toLowerCase().startsWith(ACTIVITY_LINK_SCHEMES[1])) return { kind: 'misspeltScheme' };
  if (SCHEME.test(value) || value.startsWith('//')) return { kind: 'external' };
  let url: URL;
  try {
    url = new URL(value, `${PAGE_ORIGIN}/${page}`);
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
  return { kind: 'file', file: isPackagedFile(file) ? file : null };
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

/** Faults of the links of every packaged HTML page; each names the page, its line and the link. */
export function checkArchiveLinks(data: unknown, files: PackagedFiles): ConfigFault[] {
  const kinds = activityKinds(data);
  const faults: ConfigFault[] = [];
  const pages = files
    .list()
    .filter((f) => f.startsWith(`${ASSET_FOLDER}/`) && isHtmlPage(f))
    .sort();
  for (const page of pages) {
    const html = files.readText(page);
    if (html === undefined) continue;
    for (const link of linksOf(html)) {
      const target = targetOf(page, link.value);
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
