// Every request of the builder-service clients gives up after a bounded time, so a
// service that never answers cannot hold a ping (and with it the timed re-ping) or a
// poll open for the rest of the session. Giving up cancels the request, so a hung
// request does not keep its connection until the OS drops it.

import type { HttpClient, HttpRequestOptions, HttpResponse, Timers } from '@/platform/ports';

export const REQUEST_TIME_LIMIT_MS = 15_000;

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
}

function withinLimit(
  send: (options: HttpRequestOptions) => Promise<HttpResponse>,
  callerOptions: HttpRequestOptions | undefined,
  timers: Timers,
  limitMs: number,
  what: string,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const callerSignal = callerOptions?.signal;
  // A caller's own cancellation still reaches the request.
  const forward = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted === true) forward();
  else callerSignal?.addEventListener('abort', forward);
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      reject(new RequestTimeoutError(`No answer within ${limitMs} ms: ${what}`));
      controller.abort();
    }, limitMs);
    send({ ...callerOptions, signal: controller.signal }).then(
      (response) => {
        timers.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  }).finally(() => callerSignal?.removeEventListener('abort', forward));
}

/** The client with a time limit on each request; at the limit the request is cancelled. */
export function timeLimitedHttp(http: HttpClient, timers: Timers, limitMs = REQUEST_TIME_LIMIT_MS): HttpClient {
  return {
    get: (url, headers, options) =>
      withinLimit((o) => http.get(url, headers, o), options, timers, limitMs, `GET ${url}`),
    post: (url, body, headers, options) =>
      withinLimit((o) => http.post(url, body, headers, o), options, timers, limitMs, `POST ${url}`),
  };
}
