import type { FetchFn } from '@/platform/shared/fetchHttpClient';

import { createPreviewHttpClient, isReservedHost } from './http';

describe('the preview HTTP client', () => {
  it.each<[string, boolean]>([
    ['usage.brivelo.example.net', true],
    ['ingest.sentry.example.org', true],
    ['example.com', true],
    ['shop.example', true],
    ['x.invalid', true],
    ['ci.test.', true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['example.community', false],
    ['notexample.com', false],
  ])('takes %s for a placeholder host: %s', (host, reserved) => {
    expect(isReservedHost(host)).toBe(reserved);
  });

  it('says once what the placeholder hosts are, and still sends every request', async () => {
    const sent: string[] = [];
    const fails: FetchFn = async (url) => {
      sent.push(url);
      throw new TypeError('Failed to fetch');
    };
    const notes: string[] = [];
    const http = createPreviewHttpClient(fails, (line) => notes.push(line));

    await expect(http.get('https://usage.brivelo.example.net/v3/ping/?a=1')).rejects.toThrow('Failed to fetch');
    await expect(http.post('https://gamification.brivelo.example.net/x', '{}', {})).rejects.toThrow();

    expect(sent).toEqual([
      'https://usage.brivelo.example.net/v3/ping/?a=1',
      'https://gamification.brivelo.example.net/x',
    ]);
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatch(/^Preview: usage\.brivelo\.example\.net is a reserved example host/);
    expect(notes[0]).toContain('npm run services');
    expect(notes[0]).toContain('EXPO_PUBLIC_BRIVELO_PING_BASE_URL');
  });

  it('says nothing for the stand-in services on loopback', async () => {
    const notes: string[] = [];
    const answers: FetchFn = async () => ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    await createPreviewHttpClient(answers, (line) => notes.push(line)).get('https://localhost:8443/v3/ping/');
    expect(notes).toEqual([]);
  });
});
