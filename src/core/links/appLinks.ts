// Links into the app from outside it: "<package id>://<route>[/<file in that activity's
// archive>]". Each app's scheme is its own package id, so two apps of the builder never
// claim the same links; the archives' own scheme is not one of them. What a link opens is
// decided here; the first screen always lies below it.

import { copyWebDescriptor } from '@/core/config/descriptors';
import type { ActivityEntry, AppConfig, WebViewActivityDescriptor } from '@/core/config/records';
import { ActivityKind } from '@/core/config/records';
import type { NamelessWebPageParams } from '@/core/navigation/namelessPage';
import { namelessPageParams } from '@/core/navigation/namelessPage';
import { NAMELESS_WEB_PAGE } from '@/core/navigation/routeTable';

import { packagedFileOf } from './linkPolicy';

/** What a link opens above the first screen. */
export type AppLinkTarget =
  | { readonly kind: 'firstScreen' }
  | { readonly kind: 'activity'; readonly route: string }
  /** A packaged page of a web activity: the activity with the file as its location. */
  | { readonly kind: 'page'; readonly descriptor: WebViewActivityDescriptor };

/** The scheme of an app's links: its package id. */
export const appLinkScheme = (packageName: string): string => packageName;

/** An https App Link of one of `hosts`: what follows the host, from its "/" on; else null. */
function appLinkPath(link: string, hosts: readonly string[]): string | null {
  const m = /^https:\/\/([^/?#]*)(.*)$/i.exec(link);
  if (m === null) return null;
  const [, host = '', path = ''] = m;
  // The host as named exactly: no user, no port, compared without regard to case.
  if (!hosts.includes(host.toLowerCase()) || !(path === '' || path.startsWith('/'))) return null;
  return path.slice(1);
}

/**
 * What a link opens, or null when it is not one of the app's links (another scheme, or
 * an https address of a host the build does not name). An identifier that names no
 * activity opens the first screen; a path is read by the link policy's rules, and one
 * that leaves the archive opens the activity itself.
 */
export function appLinkTarget(
  link: string,
  config: Pick<AppConfig, 'packageName' | 'initialRoute' | 'activities'>,
  appLinkHosts: readonly string[] = [],
): AppLinkTarget | null {
  const prefix = `${appLinkScheme(config.packageName)}://`;
  // Schemes compare without regard to case (RFC 3986); the rest as given.
  const rest =
    link.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase()
      ? link.slice(prefix.length)
      : appLinkPath(link, appLinkHosts);
  if (rest === null) return null;
  const end = rest.search(/[/?#]/);
  const identifier = end < 0 ? rest : rest.slice(0, end);
  const path = end >= 0 && rest[end] === '/' ? rest.slice(end) : '';
  const route = `/${identifier}`;
  const target: ActivityEntry | undefined = config.activities.find((e) => e.descriptor.route === route);
  if (identifier === '' || target === undefined || route === config.initialRoute) return { kind: 'firstScreen' };
  if (target.descriptor.kind === ActivityKind.webView && path !== '' && path !== '/') {
    const assetPath = packagedFileOf(route, path);
    if (assetPath !== null && !assetPath.endsWith('/')) {
      return { kind: 'page', descriptor: copyWebDescriptor(target.descriptor, { location: assetPath }) };
    }
  }
  return { kind: 'activity', route };
}

/** A page whose file cannot be read opens its activity instead: a link shows no error page. */
export const withoutPage = (target: AppLinkTarget): AppLinkTarget =>
  target.kind === 'page' ? { kind: 'activity', route: target.descriptor.route } : target;

export interface LinkedRoute {
  readonly name: string;
  readonly params?: NamelessWebPageParams;
}

/** The stack a link leaves, bottom first: the first screen, then what the link opens. */
export function appLinkStack(target: AppLinkTarget, initialRoute: string): readonly LinkedRoute[] {
  const first = { name: initialRoute };
  switch (target.kind) {
    case 'firstScreen':
      return [first];
    case 'activity':
      return [first, { name: target.route }];
    case 'page':
      return [first, { name: NAMELESS_WEB_PAGE, params: namelessPageParams(target.descriptor) }];
  }
}
