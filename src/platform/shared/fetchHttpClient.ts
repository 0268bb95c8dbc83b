// The HttpClient port over a WHATWG `fetch`, shared by the device and the browser adapters.

import type { HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse } from '@/platform/ports';

const STANDARD_REASON_PHRASES: Readonly<Record<number, string>> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  511: 'Network Authentication Required',
};

/**
 * The status line's text, or the standard phrase of the status: HTTP/2 has no reason
 * phrase at all and Android's fetch leaves `statusText` empty.
 */
export function reasonPhraseOf(status: number, statusText: string): string {
  return statusText !== '' ? statusText : (STANDARD_REASON_PHRASES[status] ?? '');
}

interface FetchInit {
  method: string;
  headers?: HttpHeaders;
  body?: string;
  signal?: AbortSignal;
}

export type FetchFn = (
  url: string,
  init: FetchInit,
) => Promise<{
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export function createFetchHttpClient(fetchFn: FetchFn): HttpClient {
  const send = async (url: string, init: FetchInit, options?: HttpRequestOptions): Promise<HttpResponse> => {
    // fetch's signal also stops reading the body, so a stalled download is freed too.
    const res = await fetchFn(url, options?.signal === undefined ? init : { ...init, signal: options.signal });
    return {
      status: res.status,
      reasonPhrase: reasonPhraseOf(res.status, res.statusText),
      contentType: res.headers.get('content-type'),
      body: new Uint8Array(await res.arrayBuffer()),
    };
  };
  return {
    get: (url, headers, options) =>
      send(url, headers === undefined ? { method: 'GET' } : { method: 'GET', headers }, options),
    post: (url, body, headers, options) => send(url, { method: 'POST', headers, body }, options),
  };
}
