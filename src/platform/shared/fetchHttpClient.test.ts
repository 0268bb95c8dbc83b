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
        init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' },
      },
    ]);
  });
});
