// The HttpClient port over node:https for tests that talk to the stand-in services on
// loopback. It trusts only the certificate it is given and refuses any other host, so
// no test can reach the network.

import https from 'node:https';
import { STATUS_CODES } from 'node:http';
import type { HttpClient, HttpHeaders, HttpResponse } from '../ports';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
}

export class LoopbackHttpClient implements HttpClient {
  /** Every request asked for, in order, including refused ones. */
  readonly sent: SentRequest[] = [];
  private readonly agent: https.Agent;

  /** `ca`: the PEM certificate of the stand-in; without it every TLS handshake fails. */
  constructor(ca?: string) {
    this.agent = new https.Agent({ keepAlive: true, ...(ca === undefined ? {} : { ca }) });
  }

  get(url: string, headers?: HttpHeaders): Promise<HttpResponse> {
    return this.send('GET', url, headers ?? {}, undefined);
  }

  post(url: string, body: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this.send('POST', url, headers, body);
  }

  private send(
    method: 'GET' | 'POST',
    url: string,
    headers: HttpHeaders,
    body: string | undefined,
  ): Promise<HttpResponse> {
    this.sent.push({ method, url });
    return new Promise((resolve, reject) => {
      let target: URL;
      try {
        target = new URL(url);
      } catch (e) {
        reject(e);
        return;
      }
      if (target.protocol !== 'https:' || !LOOPBACK.has(target.hostname)) {
        reject(new Error(`Refused in tests: ${url}`));
        return;
      }
      const req = https.request(url, { method, headers, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const ct = res.headers['content-type'];
          resolve({
            status,
            reasonPhrase: res.statusMessage || (STATUS_CODES[status] ?? ''),
            contentType: ct ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      req.on('error', reject);
      if (body !== undefined) req.write(body, 'utf8');
      req.end();
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** A service that takes every request and never answers, as a black-holed network does. */
export class NeverAnsweringHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];

  get(url: string): Promise<HttpResponse> {
    this.sent.push({ method: 'GET', url });
    return new Promise<HttpResponse>(() => {});
  }

  post(url: string): Promise<HttpResponse> {
    this.sent.push({ method: 'POST', url });
    return new Promise<HttpResponse>(() => {});
  }
}
