// Every request of the builder-service clients gives up after a bounded time, so a
// service that never answers cannot hold a ping (and with it the timed re-ping) or a
// poll open for the rest of the session.

import type { HttpClient, HttpResponse, Timers } from '../../platform/ports';

export const REQUEST_TIME_LIMIT_MS = 15_000;

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
}

function withinLimit(
  request: Promise<HttpResponse>,
  timers: Timers,
  limitMs: number,
  what: string,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const timer = timers.setTimeout(
      () => reject(new RequestTimeoutError(`No answer within ${limitMs} ms: ${what}`)),
      limitMs,
    );
    request.then(
      (response) => {
        timers.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The client with a time limit on each request; a late answer is dropped. */
export function timeLimitedHttp(http: HttpClient, timers: Timers, limitMs = REQUEST_TIME_LIMIT_MS): HttpClient {
  return {
    get: (url, headers) => withinLimit(http.get(url, headers), timers, limitMs, `GET ${url}`),
    post: (url, body, headers) => withinLimit(http.post(url, body, headers), timers, limitMs, `POST ${url}`),
  };
}
