/**
 * @jest-environment ./tools/jest/nodeFetchEnvironment.cjs
 */

import { mkdtemp } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFetchHttpClient } from '@/platform/shared/fetchHttpClient';
import { LoopbackHttpClient } from '@/platform/testing/http';
import { ManualTime } from '@/platform/testing/manualTime';
import { until } from '@/testing/standIn';

import { loadOrCreateCertificate } from '../../../tools/services/standIn';
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, timeLimitedHttp } from './timeLimitedHttp';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

/** A loopback server that answers only the paths in `answers` and notes every dropped connection. */
async function loopbackServer(kind: 'http' | 'https', answers: Readonly<Record<string, string>> = {}) {
  const received: string[] = [];
  const closedUnanswered: string[] = [];
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '';
    received.push(`${req.method ?? ''} ${path}`);
    const answer = answers[path];
    if (answer !== undefined) res.writeHead(200, { 'Content-Type': 'text/plain' }).end(answer);
    else res.on('close', () => closedUnanswered.push(path));
  };
  let ca: string | undefined;
  let server: Server;
  if (kind === 'https') {
    const certificate = await loadOrCreateCertificate(await mkdtemp(join(tmpdir(), 'limit-cert-')));
    ca = certificate.cert;
    server = createHttpsServer({ key: certificate.key, cert: certificate.cert }, handler);
  } else {
    server = createHttpServer(handler);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${kind}://127.0.0.1:${port}`,
    ca,
    received,
    closedUnanswered,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The fetch-based client over Node's fetch (noting each signal it is handed), or the loopback test double. */
function clientFor(kind: 'http' | 'https', ca: string | undefined) {
  const signals: AbortSignal[] = [];
  if (kind === 'https') {
    const client = new LoopbackHttpClient(ca);
    return { signals, client, done: () => client.close() };
  }
  const client = createFetchHttpClient((url, init) => {
    if (init.signal !== undefined) signals.push(init.signal);
    return nodeFetch(url, init);
  });
  return { signals, client, done: () => {} };
}

describe('the time limit cancels the request', () => {
  it.each([
    ['the fetch-based client', 'http', 'GET'],
    ['the fetch-based client', 'http', 'POST'],
    ['the loopback double', 'https', 'GET'],
  ] as const)('%s over %s: a %s with no answer is cut off at the limit', async (_name, kind, method) => {
    const server = await loopbackServer(kind);
    const { done, client } = clientFor(kind, server.ca);
    const time = new ManualTime();
    const http = timeLimitedHttp(client, time);
    try {
      const url = `${server.origin}/hang`;
      const result = method === 'GET' ? http.get(url) : http.post(url, '{}', { 'Content-Type': 'application/json' });
      const settled = result.then(
        () => 'answered',
        (e: unknown) => e,
      );
      await until(() => server.received.length === 1, 'the request to arrive');

      time.advance(REQUEST_TIME_LIMIT_MS - 1);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.closedUnanswered).toEqual([]);

      time.advance(1);
      expect(await settled).toBeInstanceOf(RequestTimeoutError);
      await until(() => server.closedUnanswered.length === 1, 'the server to see the connection close');
      expect(server.closedUnanswered).toEqual(['/hang']);
      expect(time.pendingCount).toBe(0);
    } finally {
      done();
      await server.close();
    }
  });

  it('an answer before the limit is delivered whole and the request is never cancelled', async () => {
    const server = await loopbackServer('http', { '/ok': 'fine' });
    const { client, signals } = clientFor('http', undefined);
    const time = new ManualTime();
    const http = timeLimitedHttp(client, time);
    try {
      const response = await http.get(`${server.origin}/ok`);
      expect(response).toMatchObject({ status: 200, reasonPhrase: 'OK', contentType: 'text/plain' });
      expect(new TextDecoder().decode(response.body)).toBe('fine');
      expect(time.pendingCount).toBe(0);
      time.advance(REQUEST_TIME_LIMIT_MS * 2);
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(false);
    } finally {
      await server.close();
    }
  });
});
