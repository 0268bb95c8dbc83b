import type { HttpClient } from '@/platform/ports';
import type { FetchFn } from '@/platform/shared/fetchHttpClient';
import { createFetchHttpClient } from '@/platform/shared/fetchHttpClient';

/** Names that never resolve (RFC 2606, RFC 6761): the placeholders of the data files. */
export const isReservedHost = (host: string): boolean =>
  /(^|\.)(example|invalid|test)$|(^|\.)example\.(com|net|org)$/i.test(host.replace(/\.$/, ''));

const hostOf = (url: string): string | null => {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
};

/**
 * The line the preview writes, once, before its first request to a placeholder host: the
 * request still goes out (a device sends it), and fails as the browser reports it.
 */
export const placeholderHostNote = (host: string): string =>
  `Preview: ${host} is a reserved example host, a placeholder of the data file; it does not exist, so ` +
  'the requests to it fail (ERR_NAME_NOT_RESOLVED, "Failed to fetch") and the app goes on without the ' +
  'builder\'s services. To see them answered, run "npm run services" and build the preview with ' +
  'EXPO_PUBLIC_BRIVELO_PING_BASE_URL and EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL set to https://localhost:8443 ' +
  '(docs/testing.md, "The stand-in services").';

/** The browser's fetch; the services must allow the preview's origin (CORS) to be reached. */
export function createPreviewHttpClient(
  fetchImpl: FetchFn = (url, init) => window.fetch(url, init),
  note: (line: string) => void = (line) => console.info(line),
): HttpClient {
  let noted = false;
  return createFetchHttpClient((url, init) => {
    const host = hostOf(url);
    if (!noted && host !== null && isReservedHost(host)) {
      noted = true;
      note(placeholderHostNote(host));
    }
    return fetchImpl(url, init);
  });
}
