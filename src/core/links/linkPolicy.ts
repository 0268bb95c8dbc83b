// Where a web page's navigation goes: loaded in place, taken to another activity or
// archive page, or handed to another app. The decision is pure and immediate; the
// effect it names is started by linkEffects.ts.

import { archiveFolderOf } from '@/core/config/packagedPaths';
import type { ActivityDescriptor, ActivityEntry, WebViewActivityDescriptor } from '@/core/config/records';
import { ActivityKind } from '@/core/config/records';

export type LinkDecision = 'allow' | 'cancel';

export type LinkEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'openActivity'; readonly descriptor: ActivityDescriptor }
  /** `assetPath` null: the link's path leaves its archive, so there is no such file. */
  | {
      readonly kind: 'openPackagedPage';
      readonly descriptor: WebViewActivityDescriptor;
      readonly assetPath: string | null;
    }
  | { readonly kind: 'openExternally'; readonly address: string };

export interface LinkVerdict {
  readonly decision: LinkDecision;
  readonly effect: LinkEffect;
}

/** The two spellings of the app's own scheme, compared case-sensitively. */
export const ACTIVITY_LINK_SCHEMES = ['briveloV3://', 'brivelov3://'] as const;

/** Handed unchanged to another app; tested in this order on the lower-cased address. */
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';

const NOTHING: LinkEffect = { kind: 'none' };

export interface ActivityLink {
  readonly identifier: string;
  /** From the first "/" after the identifier; empty when there is none. */
  readonly path: string;
  readonly route: string;
}

export function parseActivityLink(address: string): ActivityLink {
  const start = address.indexOf('://') + 3;
  const end = address.indexOf('://', start);
  const body = end < 0 ? address.slice(start) : address.slice(start, end);
  const slash = body.indexOf('/');
  const identifier = slash < 0 ? body : body.slice(0, slash);
  const path = slash < 0 ? '' : body.slice(slash);
  return { identifier, path, route: `/${identifier}` };
}

const SINGLE_DOT = new Set(['.', '%2e']);
const DOUBLE_DOT = new Set(['..', '.%2e', '%2e.', '%2e%2e']);

/**
 * A path segment's percent-escapes decoded once, as a URL parser's reader of the path
 * sees them. Null when the name cannot be a packaged file: invalid UTF-8, a lone
 * surrogate, or a decoded separator or control character that a later parse could turn
 * into structure.
 */
function decodedSegment(segment: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(segment.replace(/%(?![0-9a-fA-F]{2})/g, '%25'));
  } catch {
    return null;
  }
  // A lone surrogate (written as such; an escape of one does not decode) is no file name
  // either, and every encoder of the name for a load would throw on it.
  return /[\\/\p{Cc}\p{Cs}]/u.test(name) ? null : name;
}

/**
 * The packaged file of an archive link: the archive folder of `route` followed by
 * `path` read the way a URL parser reads it (a query or fragment ends it, dot segments
 * are resolved, escapes decoded once). Null when there can be no such file: the path
 * climbs out of the archive folder or a segment decodes to something no file is named.
 */
export function packagedFileOf(route: string, path: string): string | null {
  // A URL parser drops tabs and line breaks anywhere and trailing controls and spaces,
  // so neither may hide a ".." from this check.
  let cleaned = path.replace(/[\t\n\r]/g, '');
  while (cleaned.length > 0 && cleaned.charCodeAt(cleaned.length - 1) <= 0x20) cleaned = cleaned.slice(0, -1);
  const end = cleaned.search(/[?#]/);
  if (end >= 0) cleaned = cleaned.slice(0, end);
  const kept: string[] = [];
  let endsInDirectory = false;
  for (const segment of cleaned.split(/[\\/]/).slice(1)) {
    const lower = segment.toLowerCase();
    const single = SINGLE_DOT.has(lower);
    const double = DOUBLE_DOT.has(lower);
    endsInDirectory = single || double;
    if (single) continue;
    if (double) {
      if (kept.length === 0) return null;
      kept.pop();
      continue;
    }
    const name = decodedSegment(segment);
    if (name === null) return null;
    kept.push(name);
  }
  if (endsInDirectory) kept.push('');
  return `${archiveFolderOf(route)}${kept.join('/')}`;
}

function activityLinkEffect(address: string, activities: readonly ActivityEntry[]): LinkEffect {
  const link = parseActivityLink(address);
  const target = activities.find((entry) => entry.descriptor.route === link.route)?.descriptor;
  if (target === undefined) return NOTHING;
  if (target.kind === ActivityKind.webView && link.path !== '') {
    return { kind: 'openPackagedPage', descriptor: target, assetPath: packagedFileOf(link.route, link.path) };
  }
  return { kind: 'openActivity', descriptor: target };
}

export function decideNavigation(address: string, activities: readonly ActivityEntry[]): LinkVerdict {
  if (address === '') return { decision: 'allow', effect: NOTHING };
  if (ACTIVITY_LINK_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    return { decision: 'cancel', effect: activityLinkEffect(address, activities) };
  }
  const lower = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { decision: 'cancel', effect: { kind: 'openExternally', address } };
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    return {
      decision: 'cancel',
      effect: { kind: 'openExternally', address: address.replace(INTENT_PREFIX, 'https://') },
    };
  }
  return { decision: 'allow', effect: NOTHING };
}
