// Service and web addresses checked with the parser the clients and the web view read
// them with (@/core/http/address), so that the host the checker sees is the host used.

import { parseAddress } from '@/core/http/address';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9_-]*[A-Za-z0-9])?';
const HOST_AND_PORT = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);

/**
 * A host name, an IPv4 address or a bracketed IPv6 address, with an optional port 1 to
 * 65535. ASCII only: a parser without IDNA (the device's) and one with it (a browser's)
 * would read a non-ASCII host differently.
 */
export function isHostAndPort(authority: string): boolean {
  const m = HOST_AND_PORT.exec(authority);
  if (m === null) return false;
  const port = m[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

const hasSpace = (s: string): boolean => /\s/.test(s);

/** An https address with a host the parser reads, as the usage client takes it (host and port only). */
export function isUsageServiceAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return parsed !== null && parsed.protocol === 'https:' && isHostAndPort(parsed.host) && !hasSpace(address);
}

/**
 * An https address used as written, to which the client appends its own path: a host
 * (no user part, which requests refuse), then an optional path not ending in "/", no
 * query or fragment, and no backslash, which the parser would read as a "/".
 */
export function isBaseAddress(address: string): boolean {
  const parsed = parseAddress(address);
  if (parsed === null || parsed.protocol !== 'https:' || !isHostAndPort(parsed.host)) return false;
  if (parsed.hasCredentials || parsed.search !== '' || parsed.hash !== '') return false;
  return !/[\s\\?#]/.test(address) && !address.endsWith('/');
}

/** The host (and port) of an https address, as the parser reads it. */
export function hostOf(address: string): string | undefined {
  const parsed = parseAddress(address);
  return parsed?.protocol === 'https:' ? parsed.host : undefined;
}

/** A web site address as the web view loads it: http or https with a host. */
export function isWebAddress(address: string): boolean {
  const parsed = parseAddress(address);
  if (parsed === null || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
  return isHostAndPort(parsed.host) && !hasSpace(address);
}
