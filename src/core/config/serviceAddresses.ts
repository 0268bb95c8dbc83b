// Service addresses checked the way the clients use them: the usage client takes only
// the host and port of its address, the others send to the address as written.

import { authorityOf } from '@/core/http/wire';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9_-]*[A-Za-z0-9])?';
const HOST_AND_PORT = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);

/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port 1 to 65535. */
export function isHostAndPort(authority: string): boolean {
  const m = HOST_AND_PORT.exec(authority);
  if (m === null) return false;
  const port = m[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/** The usage client's target: an https address whose host and port the client can send to. */
export function isUsageServiceAddress(address: string): boolean {
  if (!address.startsWith('https://')) return false;
  try {
    return isHostAndPort(authorityOf(address));
  } catch {
    return false;
  }
}

/**
 * An https address used as written, to which the client appends its own path: a host
 * (no user part, which requests refuse), then an optional path not ending in "/".
 */
export function isBaseAddress(address: string): boolean {
  const m = /^https:\/\/([^/?#]*)(\/[^?#]*)?$/.exec(address);
  if (m === null || m[1] === undefined || !isHostAndPort(m[1])) return false;
  return !address.endsWith('/');
}

/** The host part of an https address, for patterns that fix the rest of it. */
export const hostOf = (address: string): string | undefined => /^https:\/\/([^/?#]*)/.exec(address)?.[1];

/** A web site address as the web view loads it: http or https with a host. */
export function isWebAddress(address: string): boolean {
  const m = /^https?:\/\/([^/?#]*)/i.exec(address);
  const authority = m?.[1]?.replace(/^[^@]*@/, '');
  return authority !== undefined && isHostAndPort(authority) && !/\s/.test(address);
}
