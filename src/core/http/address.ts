// The one reader of addresses: the checker and the service clients parse every address
// with the same WHATWG URL parser, so that what the checker accepts is where the client
// sends. The parser is the one Expo installs as the device's URL (React Native's own
// reads hosts by pattern); imported here, so that Node, Jest and the browser run it too.

import { URL } from 'whatwg-url-minimum';

export interface ParsedAddress {
  /** Lower case, with the trailing ":". */
  readonly protocol: string;
  /** Host and port as the parser reads them, without user information. */
  readonly host: string;
  readonly hostname: string;
  readonly hasCredentials: boolean;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** The parsed form of an absolute address; null when the parser refuses it. */
export function parseAddress(address: string): ParsedAddress | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return {
    protocol: url.protocol,
    host: url.host,
    hostname: url.hostname,
    hasCredentials: url.username !== '' || url.password !== '',
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
  };
}

/** Host and port of an absolute address, as a request to it goes. */
export function authorityOf(address: string): string {
  const parsed = parseAddress(address);
  if (parsed === null || parsed.host === '') throw new Error(`Invalid base address: ${address}`);
  return parsed.host;
}
