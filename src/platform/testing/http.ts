// The HttpClient port over node:https for tests that talk to the stand-in services on
// loopback. It trusts only the certificate it is given and refuses any other host, so
// no test can reach the network.

import { STATUS_CODES } from 'node:http';
import https from 'node:https';

import type { HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse } from '@/platform/ports';
import { AnswerTooLargeError, declaredTooLong } from '@/platform/shared/answerLimit';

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

  get(url: string, headers?: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('GET', url, headers ?? {}, undefined, options);
  }

  post(url: string, body: string, headers: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('POST', url, headers, body, options);
  }

  private send(
    method: 'GET' | 'POST',
    url: string,
    headers: HttpHeaders,
    body: string | undefined,
    requestOptions: HttpRequestOptions | undefined,
  ): Promise<HttpResponse> {
    const signal = requestOptions?.signal;
    const maxBytes = requestOptions?.maxBytes;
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
      const options = { method, headers, agent: this.agent, ...(signal === undefined ? {} : { signal }) };
      const req = https.request(url, options, (res) => {
        const refuse = () => {
          req.destroy();
          reject(new AnswerTooLargeError(maxBytes ?? 0));
        };
        if (declaredTooLong(res.headers['content-length'] ?? null, maxBytes)) {
          refuse();
          return;
        }
        const chunks: Buffer[] = [];
        let total = 0;
        res.on('data', (c: Buffer) => {
          total += c.byteLength;
          if (maxBytes !== undefined && total > maxBytes) refuse();
          else chunks.push(c);
        });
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

/**
 * A service that takes every request and never answers, as a black-holed network does.
 * A request ends only when its signal is aborted: it then rejects with the abort reason.
 */
export class NeverAnsweringHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  /** The requests cancelled through their signal, in order. */
  readonly cancelled: SentRequest[] = [];

  get(url: string, _headers?: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.hang({ method: 'GET', url }, options?.signal);
  }

  post(url: string, _body: string, _headers: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.hang({ method: 'POST', url }, options?.signal);
  }

  private hang(request: SentRequest, signal: AbortSignal | undefined): Promise<HttpResponse> {
    this.sent.push(request);
    return new Promise<HttpResponse>((_resolve, reject) => {
      const cancel = () => {
        this.cancelled.push(request);
        reject(signal?.reason);
      };
      if (signal?.aborted === true) cancel();
      else signal?.addEventListener('abort', cancel, { once: true });
    });
  }
}
