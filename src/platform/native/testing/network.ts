// The device's network as the app's fetch reaches it: requests are recorded and, as on
// a device without a route to the services, every one fails.

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
}

export class FakeNetwork {
  readonly requests: RecordedRequest[] = [];

  constructor() {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      this.requests.push({ url, method: init?.method ?? 'GET' });
      return Promise.reject(new TypeError('Network request failed'));
    }) as typeof fetch;
  }
}

/** Installed once, before the app's JavaScript loads. */
export const networkNative = new FakeNetwork();
