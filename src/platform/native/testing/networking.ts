// React Native's HTTP stack below its JavaScript: the networking module ("Networking",
// OkHttp on Android) and the blob modules that hold response bodies on the native side
// ("BlobModule", "FileReaderModule"). Answers go back as the device events the
// XMLHttpRequest listens for.

import { CallLog, emitNativeEvent, installReactNativeModule, recorded } from './nativeBoundary';

/** One request as the networking module receives it. */
export interface NativeRequest {
  readonly method: string;
  readonly url: string;
  readonly requestId: number;
  readonly headers: readonly (readonly [string, string])[];
  /** The body as the module receives it ({ string } for text), without the tracking fields. */
  readonly body: Readonly<Record<string, unknown>>;
  readonly responseType: string;
  readonly timeout: number;
}

export interface NativeAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** What the server side does with a request. */
export type Outcome = NativeAnswer | { readonly failure: string } | 'no answer';

interface BlobData {
  readonly blobId: string;
  readonly offset: number;
  readonly size: number;
}

type BlobPart = { readonly type: 'string'; readonly data: string } | { readonly type: 'blob'; readonly data: BlobData };

export class FakeNetworkingNative {
  readonly log = new CallLog();
  readonly requests: NativeRequest[] = [];
  /** Decides each request's outcome; by default every request fails as without a route. */
  serve: (request: NativeRequest) => Outcome = () => ({
    failure: 'Unable to resolve host: No address associated with hostname',
  });
  /** The response bodies (and other blobs) held natively, by id. */
  readonly blobs = new Map<string, Uint8Array>();
  private nextBlob = 1;
  private readonly pending = new Set<number>();

  constructor() {
    const log = this.log;
    installReactNativeModule('BlobModule', {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: recorded(log, 'addNetworkingHandler', () => undefined),
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: (parts: readonly BlobPart[], blobId: string) => {
        const bytes = parts.map((p) => (p.type === 'string' ? new TextEncoder().encode(p.data) : this.bytesOf(p.data)));
        this.blobs.set(blobId, concat(bytes));
      },
      release: recorded(log, 'release', (blobId: string) => void this.blobs.delete(blobId)),
    });
    installReactNativeModule('FileReaderModule', {
      readAsDataURL: recorded(log, 'readAsDataURL', (data: BlobData & { type?: string }) =>
        Promise.resolve(
          `data:${data.type || 'application/octet-stream'};base64,${Buffer.from(this.bytesOf(data)).toString('base64')}`,
        ),
      ),
      readAsText: recorded(log, 'readAsText', (data: BlobData) =>
        Promise.resolve(new TextDecoder().decode(this.bytesOf(data))),
      ),
    });
    installReactNativeModule('Networking', {
      sendRequest: recorded(
        log,
        'sendRequest',
        (
          method: string,
          url: string,
          requestId: number,
          headers: [string, string][],
          data: Record<string, unknown>,
          responseType: string,
          _incremental: boolean,
          timeout: number,
        ) => {
          const { trackingName: _t, devToolsRequestId: _d, ...body } = data;
          const request = { method, url, requestId, headers, body, responseType, timeout };
          this.requests.push(request);
          this.pending.add(requestId);
          // OkHttp answers on its own thread, after the call has returned.
          setTimeout(() => this.answer(request, this.serve(request)), 0);
        },
      ),
      abortRequest: recorded(log, 'abortRequest', (requestId: number) => void this.pending.delete(requestId)),
      clearCookies: (callback: (cleared: boolean) => void) => callback(true),
      addListener: () => undefined,
      removeListeners: () => undefined,
    });
  }

  private bytesOf({ blobId, offset, size }: BlobData): Uint8Array {
    const bytes = this.blobs.get(blobId);
    if (bytes === undefined) throw new Error(`The blob ${blobId} is not held (released?)`);
    return bytes.subarray(offset, offset + size);
  }

  private answer(request: NativeRequest, outcome: Outcome): void {
    if (outcome === 'no answer' || !this.pending.has(request.requestId)) return;
    this.pending.delete(request.requestId);
    const id = request.requestId;
    if ('failure' in outcome) {
      emitNativeEvent('didCompleteNetworkResponse', [id, outcome.failure, false]);
      return;
    }
    emitNativeEvent('didReceiveNetworkResponse', [id, outcome.status, outcome.headers, request.url]);
    if (request.responseType === 'blob') {
      // The blob module keeps the body natively and hands JavaScript a reference to it.
      const blobId = `response-${this.nextBlob++}`;
      this.blobs.set(blobId, outcome.body);
      emitNativeEvent('didReceiveNetworkData', [id, { blobId, offset: 0, size: outcome.body.length }]);
    } else {
      emitNativeEvent('didReceiveNetworkData', [id, new TextDecoder().decode(outcome.body)]);
    }
    emitNativeEvent('didCompleteNetworkResponse', [id, '', false]);
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/** Installed once, before React Native's networking JavaScript loads. */
export const networkingNative = new FakeNetworkingNative();

// The globals React Native's start-up installs (fetch over its XMLHttpRequest, Blob,
// FileReader, AbortController, ...), in place of the test runner's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native/Libraries/Core/setUpXHR');
