/**
 * @jest-environment ./tools/jest/nodeFetchEnvironment.cjs
 */

// A service answering far more than a ping answer can be, through the real fetch client
// over a loopback server: the answer is refused within the limit's read, the request is
// cancelled, and the failure is logged like any failed request, in one short line.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttpClient } from '@/platform/shared/fetchHttpClient';
import { FakeLifecycle, ManualTime, RecordingConsoleLog } from '@/platform/testing';
import { timeLimitedHttp } from '@/services/http/timeLimitedHttp';
import { RecordingPacer } from '@/testing/doubles';
import { until } from '@/testing/standIn';

import { MAX_ANSWER_BYTES, PingClient } from './PingClient';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

const ANSWER_BYTES = 64 * 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/** Answers every request with 64 MB of spaces, written as fast as the connection takes them. */
async function floodingServer(declareLength: boolean) {
  const seen = { written: 0, closedEarly: false };
  const server = createServer((_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, {
      'Content-Type': 'application/json',
      ...(declareLength ? { 'Content-Length': String(ANSWER_BYTES) } : {}),
    });
    res.on('close', () => {
      if (seen.written < ANSWER_BYTES) seen.closedEarly = true;
    });
    const pump = () => {
      while (seen.written < ANSWER_BYTES && !res.destroyed) {
        seen.written += CHUNK.byteLength;
        if (!res.write(CHUNK)) return void res.once('drain', pump);
      }
      if (!res.destroyed) res.end();
    };
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    seen,
    authority: `127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Node's fetch, the client's https address sent to the plain loopback server, counting the body bytes the client is handed. */
function countingFetch() {
  const delivered = { bytes: 0 };
  const client = createFetchHttpClient(async (url, init) => {
    const res = await nodeFetch(url.replace(/^https:/, 'http:'), init);
    const reader = res.body?.getReader();
    return {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
      arrayBuffer: () => res.arrayBuffer(),
      body:
        reader === undefined
          ? null
          : {
              getReader: () => ({
                read: async () => {
                  const next = await reader.read();
                  delivered.bytes += next.value?.byteLength ?? 0;
                  return next;
                },
                cancel: (reason?: unknown) => reader.cancel(reason),
              }),
            },
    };
  });
  return { delivered, client };
}

describe('a 64 MB ping answer', () => {
  it.each([
    ['sent without a length', false],
    ['declaring its length', true],
  ])('%s is refused within the limit, the request cancelled, the log line short', async (_name, declareLength) => {
    const server = await floodingServer(declareLength);
    const { client, delivered } = countingFetch();
    const time = new ManualTime();
    const consoleLog = new RecordingConsoleLog();
    try {
      const ping = PingClient.create(
        { baseUrl: `https://${server.authority}`, appKey: 'k', signingKey: '3f9a6c2e', enabled: true },
        new RecordingPacer(120000),
        { http: timeLimitedHttp(client, time), clock: time, timers: time, consoleLog, lifecycle: new FakeLifecycle() },
      );
      await until(() => consoleLog.lines.length === 2, 'the ping to fail', 20000);
      expect(consoleLog.lines[1]).toBe(`AnswerTooLargeError: The answer is longer than ${MAX_ANSWER_BYTES} bytes`);
      expect(ping.remoteEnabled).toBe(true);
      // Read up to the limit and at most one chunk past it: the work on the thread is
      // bounded by the limit, not by the answer.
      expect(delivered.bytes).toBeLessThanOrEqual(declareLength ? 0 : 2 * MAX_ANSWER_BYTES);
      await until(() => server.seen.closedEarly, 'the server to see the connection cancelled', 5000);
      expect(server.seen.written).toBeLessThan(ANSWER_BYTES);
    } finally {
      await server.close();
    }
  });
});
