import { mkdtempSync, rmSync, statSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ReceivedRequest, StandInServices } from './standIn';
import {
  BODY_LIMIT_BYTES,
  eventSignature,
  gamificationHash,
  loadOrCreateCertificate,
  requestLine,
  startServices,
} from './standIn';

const PREVIEW = 'http://localhost:8080';

let services: StandInServices;
beforeAll(async () => {
  services = await startServices({ signingKey: 'k', allowedOrigins: [PREVIEW], requestLogLimit: 5 });
});
afterAll(() => services.close());

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

function send(method: string, path: string, body?: string | Buffer, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = https.request(
      `${services.origin}${path}`,
      { method, headers, ca: services.cert, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // The stand-in may answer and close before a large body is sent whole.
    req.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : reject(e),
    );
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const signedBody = () => {
  const fields = { packageName: 'com.example.app', projectId: '1509', deviceId: 'd' };
  return JSON.stringify({ ...fields, hash: gamificationHash(fields) });
};

describe('the stand-in services', () => {
  it.each<[string, number, string]>([
    ['a signed gamification request', 200, signedBody()],
    [
      'a wrong hash',
      403,
      JSON.stringify({ packageName: 'com.example.app', projectId: '1509', deviceId: 'd', hash: 'x' }),
    ],
    ['no hash', 403, JSON.stringify({ packageName: 'com.example.app', projectId: '1509', deviceId: 'd' })],
    ['a body that is not JSON', 403, '{"packageName":'],
  ])('answers %s with %d', async (_name, status, body) => {
    const answer = await send('POST', '/gamification/start', body, { 'Content-Type': 'application/json' });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('campaignData');
  });

  it.each<[string, number, string]>([
    ['the right signature', 200, eventSignature('k', 'a:1:admob:i')],
    ['a wrong signature', 403, eventSignature('other key', 'a:1:admob:i')],
  ])('answers an event with %s with %d', async (_name, status, signature) => {
    expect((await send('GET', `/v3/event/?_v=3&a=a&n=admob&e=i&t=1&_s=${signature}`)).status).toBe(status);
  });

  it.each([
    ['declared', { 'Content-Length': String(BODY_LIMIT_BYTES + 1) }],
    ['streamed', { 'Transfer-Encoding': 'chunked' }],
  ])('answers a body over the limit (%s) with 413', async (_name, headers) => {
    const answer = await send('POST', '/gamification/start', Buffer.alloc(BODY_LIMIT_BYTES + 1, 120), headers);
    expect(answer.status).toBe(413);
  });

  it('keeps only the latest requests', async () => {
    for (let i = 0; i < 8; i++) await send('GET', `/v3/ping/?n=${i}`);
    expect(services.requests.map((r) => r.url)).toEqual([3, 4, 5, 6, 7].map((i) => `/v3/ping/?n=${i}`));
  });

  it('keeps the latest requests within a bound on their text, not only on their count', async () => {
    const limit = 64 * 1024;
    const small = await startServices({ requestLogLimit: 1000, requestLogChars: limit });
    try {
      const long = 'x'.repeat(6 * 1024);
      for (let i = 0; i < 20; i++) {
        await new Promise<void>((resolve, reject) => {
          const req = https.request(
            `${small.origin}/v3/ping/?n=${i}&pad=${long}`,
            { method: 'GET', headers: { 'X-Pad': long }, ca: small.cert, agent: false },
            (res) => res.resume().on('end', resolve),
          );
          req.on('error', reject);
          req.end();
        });
      }
      const kept = small.requests;
      const chars = kept.reduce(
        (n, r) => n + r.url.length + JSON.stringify(r.headers).length + JSON.stringify(r.query).length,
        0,
      );
      expect(chars).toBeLessThanOrEqual(limit + 4096);
      expect(kept.length).toBeLessThan(20);
      expect(kept.at(-1)?.query[0]).toEqual(['n', '19']);
    } finally {
      await small.close();
    }
  });

  it('prints bodies and addresses cut to a few hundred characters', () => {
    const record: ReceivedRequest = {
      method: 'POST',
      path: '/gamification/start',
      url: `/gamification/start?${'q'.repeat(5000)}`,
      query: [],
      headers: {},
      body: 'b'.repeat(100_000),
      at: 0,
      hashMatches: false,
    };
    const line = requestLine(record);
    expect(line.length).toBeLessThan(800);
    expect(line).toContain('… (100000 characters)');
    expect(line.endsWith('hash DOES NOT match')).toBe(true);
  });

  it('prints a body on one line, its control characters escaped', () => {
    const record: ReceivedRequest = {
      method: 'POST',
      path: '/gamification/start',
      url: '/gamification/start',
      query: [],
      headers: {},
      body: '{"a":1}\n2027-01-04T00:00:00.000Z GET /v3/ping/ forged\r\u001b[2J\u0000',
      at: 0,
      hashMatches: false,
    };
    expect(requestLine(record)).toBe(
      '1970-01-01T00:00:00.000Z POST /gamification/start ' +
        '{"a":1}\\u000a2027-01-04T00:00:00.000Z GET /v3/ping/ forged\\u000d\\u001b[2J\\u0000 hash DOES NOT match',
    );
  });

  it.each<[string, string | undefined]>([
    [PREVIEW, PREVIEW],
    ['http://evil.example', undefined],
  ])('a page from %s gets Access-Control-Allow-Origin %s', async (origin, allowed) => {
    const preflight = await send('OPTIONS', '/gamification/start', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    const ping = await send('GET', '/v3/ping/', undefined, { Origin: origin });
    expect(ping.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed !== undefined) {
      expect(preflight.headers['access-control-allow-headers']).toMatch(/content-type/i);
      expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    }
  });
});

describe('the kept certificate', () => {
  it('is made once, then the same at every start', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'standin-')), 'cert');
    try {
      const first = await loadOrCreateCertificate(dir);
      const second = await loadOrCreateCertificate(dir);
      expect(second).toEqual(first);
      expect(statSync(join(dir, 'key.pem')).mode & 0o077).toBe(0);
      const a = await startServices({ certificate: first });
      const b = await startServices({ certificate: second });
      expect(b.fingerprint).toBe(a.fingerprint);
      await Promise.all([a.close(), b.close()]);
    } finally {
      rmSync(dirname(dir), { recursive: true, force: true });
    }
  });
});
