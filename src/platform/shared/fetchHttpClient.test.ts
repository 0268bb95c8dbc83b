import { AnswerTooLargeError } from './answerLimit';
import { createFetchHttpClient } from './fetchHttpClient';

function fakeFetch(status: number, statusText: string, contentType: string | null, body: string) {
  const calls: { url: string; init: unknown }[] = [];
  const fetchFn = async (url: string, init: unknown) => {
    calls.push({ url, init });
    return {
      status,
      statusText,
      headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
      arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    };
  };
  return { calls, client: createFetchHttpClient(fetchFn) };
}

describe('the fetch-based HttpClient', () => {
  it.each([
    [503, '', 'Service Unavailable'],
    [200, '', 'OK'],
    [404, 'Nope', 'Nope'],
    [599, '', ''],
  ])('status %d with status text %p has the reason phrase %p', async (status, statusText, phrase) => {
    const { client } = fakeFetch(status, statusText, null, '');
    await expect(client.get('https://h/x')).resolves.toMatchObject({ status, reasonPhrase: phrase, contentType: null });
  });

  it('hands over the body bytes and the content type, and posts the body with its headers', async () => {
    const { client, calls } = fakeFetch(200, 'OK', 'application/json; charset=utf-8', '{"ü":1}');
    const response = await client.post('https://h/p', '{"a":1}', { 'Content-Type': 'application/json' });
    expect([...response.body]).toEqual([0x7b, 0x22, 0xc3, 0xbc, 0x22, 0x3a, 0x31, 0x7d]);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    expect(calls).toEqual([
      {
        url: 'https://h/p',
        init: {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"a":1}',
          signal: expect.any(AbortSignal),
        },
      },
    ]);
  });
});

describe('an answer over the limit', () => {
  const LIMIT = 1000;
  /** A fetch whose body comes in `chunks` chunks of `size` bytes; records how much was read and whether it was cancelled. */
  function streamingFetch(options: { chunks: number; size: number; contentLength?: string; stream?: boolean }) {
    const seen = { chunksRead: 0, aborted: false, cancelled: false, wholeBodyRead: false };
    const fetchFn = async (_url: string, init: { signal?: AbortSignal }) => {
      init.signal?.addEventListener('abort', () => (seen.aborted = true));
      return {
        status: 200,
        statusText: 'OK',
        headers: { get: (name: string) => (name === 'content-length' ? (options.contentLength ?? null) : null) },
        body:
          options.stream === false
            ? null
            : {
                getReader: () => ({
                  read: async () => {
                    if (seen.chunksRead === options.chunks) return { done: true };
                    seen.chunksRead += 1;
                    return { done: false, value: new Uint8Array(options.size) };
                  },
                  cancel: async () => {
                    seen.cancelled = true;
                  },
                }),
              },
        arrayBuffer: async () => {
          seen.wholeBodyRead = true;
          return new ArrayBuffer(options.chunks * options.size);
        },
      };
    };
    return { seen, client: createFetchHttpClient(fetchFn) };
  }

  it.each([
    ['a stream over the limit, at the first chunk past it', { chunks: 1000, size: 100 }, 11],
    ['a declared length over the limit, before any byte', { chunks: 1000, size: 100, contentLength: '100000' }, 0],
  ])('refuses %s and cancels the request', async (_name, options, chunksRead) => {
    const { seen, client } = streamingFetch(options);
    await expect(client.get('https://h/x', undefined, { maxBytes: LIMIT })).rejects.toThrow(
      new AnswerTooLargeError(LIMIT),
    );
    expect(seen.chunksRead).toBe(chunksRead);
    expect(seen.aborted).toBe(true);
    expect(seen.wholeBodyRead).toBe(false);
  });

  it('refuses a body without a stream once read, when it is over the limit', async () => {
    const { seen, client } = streamingFetch({ chunks: 11, size: 100, stream: false });
    await expect(client.get('https://h/x', undefined, { maxBytes: LIMIT })).rejects.toThrow('longer than 1000 bytes');
    expect(seen.wholeBodyRead).toBe(true);
  });

  it.each([
    ['exactly the limit, streamed', { chunks: 10, size: 100 }],
    ['exactly the limit, not streamed', { chunks: 10, size: 100, stream: false }],
    ['a declared length at the limit', { chunks: 10, size: 100, contentLength: '1000' }],
  ])('takes %s', async (_name, options) => {
    const { client } = streamingFetch(options);
    const response = await client.get('https://h/x', undefined, { maxBytes: LIMIT });
    expect(response.body.byteLength).toBe(LIMIT);
  });
});
