// The preview's static server, run in its own process (so its open descriptors can be
// counted) over a small export-like fixture.

import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const INDEX = `<!doctype html><html><body>${'<p>The preview shell page</p>'.repeat(200)}</body></html>`;
const HASHED = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/** A packaged page whose name only looks content-hashed. */
const LOOKS_HASHED = 'song-0123456789abcdef0123.html';

let base: string;
let root: string;
let server: ChildProcessWithoutNullStreams;
let port: number;
let address: string;
let stderr = '';

function fixture() {
  base = mkdtempSync(join(tmpdir(), 'static-'));
  root = join(base, 'dist');
  const outside = join(base, 'outside');
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
  mkdirSync(join(root, 'downloaded_assets', 'archive'), { recursive: true });
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, HASHED), 'console.log("bundle");'.repeat(100));
  writeFileSync(join(root, 'downloaded_assets/archive/index.html'), '<p>archive</p>');
  writeFileSync(join(root, 'downloaded_assets/archive/a b.html'), '<p>spaced</p>');
  writeFileSync(join(root, `downloaded_assets/archive/${LOOKS_HASHED}`), '<p>a song</p>');
  writeFileSync(join(root, 'downloaded_assets/archive/big.bin'), Buffer.alloc(16 * 1024 * 1024, 7));
  symlinkSync(join(outside, 'secret.txt'), join(root, 'downloaded_assets/archive/leak.txt'));
  symlinkSync(outside, join(root, 'downloaded_assets/out'));
  symlinkSync(join(root, 'downloaded_assets/archive/index.html'), join(root, 'downloaded_assets/inside.html'));
}

beforeAll(async () => {
  fixture();
  const script = `
    import { startStaticServer } from ${JSON.stringify(join(__dirname, 'static-server.mjs'))};
    const { server, port } = await startStaticServer({ root: process.argv[1] });
    console.log(JSON.stringify({ port, address: server.address().address }));
  `;
  server = spawn(process.execPath, ['--input-type=module', '-e', script, root]);
  server.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const started = await new Promise<{ port: number; address: string }>((resolve, reject) => {
    server.stdout.once('data', (d: Buffer) => resolve(JSON.parse(d.toString())));
    server.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
  ({ port, address } = started);
});

afterAll(() => {
  server.kill();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

function request(path: string, options: { method?: string; headers?: http.OutgoingHttpHeaders } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const openDescriptors = () => readdirSync(`/proc/${server.pid}/fd`).length;

describe('the preview static server', () => {
  it('listens on loopback unless told otherwise', () => {
    expect(address).toBe('127.0.0.1');
  });

  it.each<[string, number, string | null]>([
    ['/', 200, INDEX],
    ['/about', 200, INDEX],
    ['/ab%6Fut', 200, INDEX],
    ['/index.html', 200, INDEX],
    ['/downloaded_assets/archive/index.html', 200, '<p>archive</p>'],
    ['/downloaded_assets/archive/a%20b.html', 200, '<p>spaced</p>'],
    ['/downloaded_assets/archive/./x/../index.html', 200, '<p>archive</p>'],
    // Packaged content is a file or nothing, however the path is spelt.
    ['/downloaded_assets/archive/missing.html', 404, null],
    ['/%64ownloaded_assets/archive/missing', 404, null],
    ['/downloaded_assets%2Farchive%2Fmissing', 404, null],
    ['/assets', 404, null],
    ['/missing.js', 404, null],
    // Symlinks are followed only while they stay inside the root.
    ['/downloaded_assets/inside.html', 200, '<p>archive</p>'],
    ['/downloaded_assets/archive/leak.txt', 404, null],
    ['/downloaded_assets/out/secret.txt', 404, null],
    ['/downloaded_assets/archive/../../../outside/secret.txt', 404, null],
    ['/%2e%2e/outside/secret.txt', 404, null],
    ['/downloaded_assets/%E2%82', 400, null],
  ])('GET %s answers %d', async (path, status, body) => {
    const answer = await request(path);
    expect(answer.status).toBe(status);
    if (body !== null) expect(answer.body.toString()).toBe(body);
    expect(answer.body.toString()).not.toContain('not for the browser');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('%s is not allowed', async (method) => {
    const answer = await request('/index.html', { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD without a body', async () => {
    const answer = await request('/index.html', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(0);
  });

  it.each<[string, string, (b: Buffer) => Buffer]>([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('compresses index.html for Accept-Encoding %j', async (accept, encoding, decode) => {
    for (const path of ['/index.html', '/about']) {
      const answer = await request(path, { headers: { 'Accept-Encoding': accept } });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(decode(answer.body).toString()).toBe(INDEX);
    }
  });

  it('sends text uncompressed to a client that asks for none', async () => {
    const answer = await request('/index.html', { headers: { 'Accept-Encoding': 'identity' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(INDEX);
  });

  it.each<[string, string, http.OutgoingHttpHeaders, number]>([
    ['a range past the end', '/index.html', { Range: 'bytes=999999-' }, 416],
    ['a range past the end of a route', '/about', { Range: 'bytes=999999-' }, 416],
    ['a range past the end of a small file', '/downloaded_assets/archive/index.html', { Range: 'bytes=999-1000' }, 416],
    ['a backwards range', '/index.html', { Range: 'bytes=10-0' }, 416],
    ['a range that is no number', '/index.html', { Range: 'bytes=abc' }, 416],
    ['a range inside the file', '/downloaded_assets/archive/index.html', { Range: 'bytes=3-9' }, 206],
    ['an entity tag that does not match', '/index.html', { 'If-Match': '"nope"' }, 412],
    ['an old If-Unmodified-Since', '/index.html', { 'If-Unmodified-Since': 'Mon, 01 Jan 1990 00:00:00 GMT' }, 412],
    [
      'a fresh If-Modified-Since',
      '/index.html',
      { 'If-Modified-Since': new Date(Date.now() + 60_000).toUTCString() },
      304,
    ],
  ])("passes the file server's answer through for %s", async (_name, path, headers, status) => {
    const answer = await request(path, { headers });
    expect(answer.status).toBe(status);
    if (status === 416) expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    if (status === 206) expect(answer.body.toString()).toBe('archive');
    // A client's bad header is no fault of the server's: nothing written for it.
    expect(stderr).toBe('');
  });

  it("caches only the bundler's content-hashed files for long, known by their folder, and revalidates everything else", async () => {
    expect((await request(`/${HASHED}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const song = await request(`/downloaded_assets/archive/${LOOKS_HASHED}`);
    expect(song.status).toBe(200);
    expect(song.headers['cache-control']).toBe('no-cache');
    const index = await request('/index.html');
    expect(index.headers['cache-control']).toBe('no-cache');
    const again = await request('/index.html', { headers: { 'If-None-Match': String(index.headers.etag) } });
    expect(again.status).toBe(304);
  });

  it('closes the file of every download the client aborts', async () => {
    const before = openDescriptors();
    const aborted = Array.from(
      { length: 200 },
      () =>
        new Promise<void>((resolve) => {
          const req = http.get({ host: '127.0.0.1', port, path: '/downloaded_assets/archive/big.bin' }, (res) => {
            res.once('data', () => {
              req.destroy();
              resolve();
            });
          });
          req.on('error', () => resolve());
        }),
    );
    await Promise.all(aborted);
    // A bound for a hang only: on a busy machine the descriptors close late.
    const deadline = Date.now() + 60_000;
    while (openDescriptors() > before + 5 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(openDescriptors()).toBeLessThanOrEqual(before + 5);
    // And the server still answers.
    expect((await request('/index.html')).status).toBe(200);
  });
});
