// A nameless packaged page at an address of its own: the target activity's route and
// the file inside that activity's archive, so that a reload or a typed address builds
// the same page again. Whatever the address names that is not such a file falls back
// to the activity, or to the first screen when the activity is unknown too.

import { copyWebDescriptor } from '@/core/config/descriptors';
import { archiveFolderOf, ASSET_FOLDER } from '@/core/config/packagedPaths';
import type { ActivityEntry, WebViewActivityDescriptor } from '@/core/config/records';
import { ActivityKind } from '@/core/config/records';

import { pathOfRoute } from './routeTable';

export interface NamelessWebPageParams {
  /** The target activity's route as the address bar shows it. */
  readonly activity: string;
  /** The file inside that activity's archive; absent for the error page. */
  readonly file?: string;
  /** The page as the link opened it; the address does not carry it. */
  readonly descriptor?: WebViewActivityDescriptor;
}

export type NamelessPageSource =
  | { readonly kind: 'page'; readonly descriptor: WebViewActivityDescriptor }
  | { readonly kind: 'activity'; readonly route: string }
  | { readonly kind: 'unknown' };

export function namelessPageParams(descriptor: WebViewActivityDescriptor): NamelessWebPageParams {
  const activity = pathOfRoute(descriptor.route);
  const archive = `${ASSET_FOLDER}/${activity}/`;
  return descriptor.location.startsWith(archive)
    ? { activity, file: descriptor.location.slice(archive.length), descriptor }
    : { activity, descriptor };
}

/** What a nameless page's address shows; params come from the address and may be anything. */
export function namelessPageSource(activities: readonly ActivityEntry[], params: unknown): NamelessPageSource {
  const { activity, file, descriptor } = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  // Only the app puts a descriptor here; an address can bring strings and lists of them.
  if (typeof descriptor === 'object' && descriptor !== null && !Array.isArray(descriptor)) {
    return { kind: 'page', descriptor: descriptor as WebViewActivityDescriptor };
  }
  if (typeof activity !== 'string') return { kind: 'unknown' };
  const entry = activities.find((e) => pathOfRoute(e.descriptor.route) === pathOfRoute(activity));
  if (entry === undefined) return { kind: 'unknown' };
  const target = entry.descriptor;
  const fallback = { kind: 'activity', route: target.route } as const;
  if (target.kind !== ActivityKind.webView || typeof file !== 'string' || file === '') {
    return fallback;
  }
  // The address gives the file's name already decoded (the navigator decodes the query
  // once); decoded again, "a%41.html" would turn into another file, "aA.html".
  return isFileName(file)
    ? { kind: 'page', descriptor: copyWebDescriptor(target, { location: `${archiveFolderOf(target.route)}${file}` }) }
    : fallback;
}

/**
 * A path of names inside an archive, taken as it stands: no empty, "." or ".." name, no
 * backslash, control character or lone surrogate. Escapes are part of a name here (the
 * adapters encode every name when they load it), so "%2e%2e" is a name, not a step up.
 */
const isFileName = (file: string): boolean =>
  file.split('/').every((name) => name !== '' && name !== '.' && name !== '..' && !/[\\\p{Cc}\p{Cs}]/u.test(name));
