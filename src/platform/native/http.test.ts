import type { HttpClient } from '@/platform/ports';

import { createNativeHttpClient } from './http';
import type { NativeAnswer, NativeRequest } from './testing/networking';
import { networkingNative as native } from './testing/networking';

const bytes = (text: string) => new TextEncoder().encode(text);
const sent = () => native.requests.map(({ method, url, headers, body }) => ({ method, url, headers, body }));

beforeEach(() => {
  native.requests.length = 0;
  native.log.clear();
});

describe('HTTP over React Native networking on Android', () => {
  it.each<
    [string, (http: HttpClient) => Promise<unknown>, Omit<NativeRequest, 'requestId' | 'responseType' | 'timeout'>]
  >([
    [
      'a GET without headers',
      (http) => http.get('https://build.example.com/apps/com.example.songbook/config?v=2'),
      {
        method: 'GET',
        url: 'https://build.example.com/apps/com.example.songbook/config?v=2',
        headers: [],
        body: {},
      },
    ],
    [
      'a GET with headers',
      (http) => http.get('https://build.example.com/news', { Accept: 'application/json', 'X-App-Version': '2.1.1' }),
      {
        method: 'GET',
        url: 'https://build.example.com/news',
        headers: [
          ['accept', 'application/json'],
          ['x-app-version', '2.1.1'],
        ],
        body: {},
      },
    ],
    [
      'a POST of a form',
      (http) =>
        http.post('https://build.example.com/stats', 'event=open&screen=Songs%20A-Z', {
          'Content-Type': 'application/x-www-form-urlencoded',
        }),
      {
        method: 'POST',
        url: 'https://build.example.com/stats',
        headers: [['content-type', 'application/x-www-form-urlencoded']],
        body: { string: 'event=open&screen=Songs%20A-Z' },
      },
    ],
    [
      'a POST of JSON with a non-ASCII text',
      (http) =>
        http.post('https://build.example.com/feedback', '{"text":"Grüße, 歌词"}', {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: 'Bearer t0k3n',
        }),
      {
        method: 'POST',
        url: 'https://build.example.com/feedback',
        headers: [
          ['content-type', 'application/json; charset=utf-8'],
          ['authorization', 'Bearer t0k3n'],
        ],
        body: { string: '{"text":"Grüße, 歌词"}' },
      },
    ],
  ])('%s reaches the networking module with its method, URL, headers and body', async (_, send, request) => {
    native.serve = () => ({ status: 200, headers: {}, body: new Uint8Array() });
    await send(createNativeHttpClient());
    expect(sent()).toEqual([request]);
    // The body is held natively as a blob and read through the file reader.
    expect(native.requests[0]?.responseType).toBe('blob');
  });

  it.each<[string, NativeAnswer, { status: number; reasonPhrase: string; contentType: string | null; body: number[] }]>(
    [
      [
        'a page',
        { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: bytes('<h1>Für</h1>') },
        { status: 200, reasonPhrase: 'OK', contentType: 'text/html; charset=utf-8', body: [...bytes('<h1>Für</h1>')] },
      ],
      [
        'binary bytes, not valid UTF-8',
        {
          status: 200,
          headers: { 'content-type': 'application/octet-stream' },
          body: Uint8Array.of(0, 255, 128, 10, 0xc3),
        },
        { status: 200, reasonPhrase: 'OK', contentType: 'application/octet-stream', body: [0, 255, 128, 10, 0xc3] },
      ],
      [
        'an error without a content type',
        { status: 404, headers: { 'Content-Length': '0' }, body: new Uint8Array() },
        { status: 404, reasonPhrase: 'Not Found', contentType: null, body: [] },
      ],
      [
        'a server error with a body',
        { status: 503, headers: { 'Content-Type': 'text/plain', 'Retry-After': '120' }, body: bytes('busy') },
        { status: 503, reasonPhrase: 'Service Unavailable', contentType: 'text/plain', body: [...bytes('busy')] },
      ],
    ],
  )('%s comes back with its status, content type and body', async (_, answer, expected) => {
    native.serve = () => answer;
    const response = await createNativeHttpClient().get('https://build.example.com/x');
    expect({ ...response, body: [...response.body] }).toEqual(expected);
  });

  it('rejects when the request gets no answer from the network', async () => {
    native.serve = () => ({
      failure: 'Unable to resolve host "build.example.com": No address associated with hostname',
    });
    const http = createNativeHttpClient();
    await expect(http.get('https://build.example.com/x')).rejects.toThrow('Network request failed');
    await expect(http.post('https://build.example.com/y', 'a=1', { 'Content-Type': 'text/plain' })).rejects.toThrow(
      'Network request failed',
    );
  });

  it('cancels the native request when the signal aborts, and rejects', async () => {
    native.serve = () => 'no answer';
    const http = createNativeHttpClient();
    const controller = new AbortController();
    const pending = http.post(
      'https://build.example.com/slow',
      'a=1',
      { 'Content-Type': 'text/plain' },
      {
        signal: controller.signal,
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    const [request] = native.requests;
    expect(native.log.argsOf('abortRequest')).toEqual([]);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(native.log.argsOf('abortRequest')).toEqual([[request?.requestId]]);
  });

  it('sends nothing when the signal has already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      createNativeHttpClient().get('https://build.example.com/x', undefined, { signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(native.requests).toEqual([]);
  });
});
