// The HttpClient port over a WHATWG `fetch`, shared by the device and the browser adapters.

import type { HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse } from '@/platform/ports';
import { AnswerTooLargeError, declaredTooLong } from '@/platform/shared/answerLimit';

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

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export type FetchFn = (
  url: string,
  init: FetchInit,
) => Promise<{
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  /** A stream of the body where the fetch has one (browsers, Node, Expo's fetch); React Native's has none. */
  body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

type FetchAnswer = Awaited<ReturnType<FetchFn>>;

function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/**
 * The body, read chunk by chunk where the fetch streams it, so that an answer over
 * `maxBytes` is refused after at most one chunk beyond the limit and the request is
 * cancelled there; a fetch without a stream has read the whole body before it is measured.
 */
async function readBody(res: FetchAnswer, maxBytes: number | undefined, cancel: () => void): Promise<Uint8Array> {
  if (declaredTooLong(res.headers.get('content-length'), maxBytes)) {
    cancel();
    throw new AnswerTooLargeError(maxBytes ?? 0);
  }
  const reader = typeof res.body?.getReader === 'function' ? res.body.getReader() : undefined;
  if (reader === undefined) {
    const body = new Uint8Array(await res.arrayBuffer());
    if (maxBytes !== undefined && body.byteLength > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    total += value.byteLength;
    if (maxBytes !== undefined && total > maxBytes) {
      cancel();
      reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  return joined(chunks, total);
}

export function createFetchHttpClient(fetchFn: FetchFn): HttpClient {
  const send = async (url: string, init: FetchInit, options?: HttpRequestOptions): Promise<HttpResponse> => {
    // fetch's signal also stops reading the body, so a stalled or refused download is freed too.
    const controller = new AbortController();
    const callerSignal = options?.signal;
    const forward = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted === true) forward();
    else callerSignal?.addEventListener('abort', forward);
    try {
      const res = await fetchFn(url, { ...init, signal: controller.signal });
      const body = await readBody(res, options?.maxBytes, () => controller.abort());
      return {
        status: res.status,
        reasonPhrase: reasonPhraseOf(res.status, res.statusText),
        contentType: res.headers.get('content-type'),
        body,
      };
    } finally {
      callerSignal?.removeEventListener('abort', forward);
    }
  };
  return {
    get: (url, headers, options) =>
      send(url, headers === undefined ? { method: 'GET' } : { method: 'GET', headers }, options),
    post: (url, body, headers, options) => send(url, { method: 'POST', headers, body }, options),
  };
}
