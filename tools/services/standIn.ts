// A stand-in of the builder's services (usage pings and events, gamification) over
// HTTPS with a certificate made at start. Tests start it on an ephemeral loopback port
// and assert on the exact requests it logs; `npm run services` runs it by hand.

import crypto from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface StandInAnswer {
  readonly status?: number;
  readonly reason?: string;
  /** Defaults to "application/json; charset=utf-8"; null sends no Content-Type. */
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
  readonly json?: unknown;
  /** Holds the answer back this long, in real milliseconds. */
  readonly delayMs?: number;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** Path and query exactly as received. */
  readonly url: string;
  /** Query parameters in the order received, decoded. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
  readonly at: number;
  /** Events: whether "_s" equals the signature recomputed from the query. */
  readonly signatureMatches?: boolean;
  /** Gamification: the keys of the JSON body in the order received. */
  readonly bodyKeys?: readonly string[];
  /** Gamification: whether "hash" equals the hash recomputed from the body. */
  readonly hashMatches?: boolean;
}

export interface StandInCertificate {
  /** PEM */
  readonly key: string;
  /** PEM */
  readonly cert: string;
}

/** Request bodies above this are answered 413; the services' own bodies are a few hundred bytes. */
export const BODY_LIMIT_BYTES = 16 * 1024;
/** The oldest requests are forgotten beyond this. */
export const REQUEST_LOG_LIMIT = 2000;
/**
 * Nor may the kept requests together hold more text than this (in UTF-16 units): each may
 * carry 16 KiB of address, 16 KiB of headers and 16 KiB of body, so a count alone lets a
 * flood keep about 100 MB (and a gigabyte with the record's copies).
 */
export const REQUEST_LOG_CHARS = 4 * 1024 * 1024;
/** Printed bodies and addresses are cut to this. */
export const PRINT_LIMIT = 300;

export interface StandInOptions {
  readonly host?: string;
  /** Made anew at each start unless given (see loadOrCreateCertificate). */
  readonly certificate?: StandInCertificate;
  /** Origins that may call the services from a browser page, as the preview does. */
  readonly allowedOrigins?: readonly string[];
  readonly requestLogLimit?: number;
  /** The kept requests' text together, in UTF-16 units; the oldest go first. */
  readonly requestLogChars?: number;
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  /** Checks the "_s" of events. */
  readonly signingKey?: string;
  readonly pingAnswer?: StandInAnswer;
  readonly gamificationAnswers?: readonly StandInAnswer[];
  readonly onRequest?: (request: ReceivedRequest) => void;
}

export interface StandInServices {
  readonly port: number;
  /** "https://127.0.0.1:<port>" */
  readonly origin: string;
  /** PEM of the certificate made at start; clients trust it to reach the stand-in. */
  readonly cert: string;
  readonly fingerprint: string;
  readonly requests: readonly ReceivedRequest[];
  requestsTo(path: string): readonly ReceivedRequest[];
  setSigningKey(key: string): void;
  setPingAnswer(answer: StandInAnswer): void;
  /** Answers in turn, one per request; the last one stays for every later request. */
  setGamificationAnswers(answers: readonly StandInAnswer[]): void;
  close(): Promise<void>;
}

/** The usage service's event signature, computed independently of the app's code. */
export function eventSignature(signingKey: string, message: string): string {
  return crypto
    .createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

/** The gamification request hash over every key but "hash", keyed with the package id. */
export function gamificationHash(fields: Readonly<Record<string, unknown>>): string {
  const keys = Object.keys(fields)
    .filter((k) => k !== 'hash')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const joined = keys.map((k) => String(fields[k])).join('');
  return crypto
    .createHmac('sha256', Buffer.from(String(fields.packageName), 'utf8'))
    .update(Buffer.from(joined, 'utf8'))
    .digest('hex');
}

export const SAMPLE_CAMPAIGN = {
  link: 'https://example.org/campaign',
  campaignData: {
    type: 'banner',
    urlList: ['/htmlarchive_1690208672_5c683bf46b'],
    title: 'Weekly quiz',
    text: 'Test your lyrics knowledge and win a prize.',
    buttonText: 'Play',
    titleColor: '#FFFFFF',
    textColor: '#FFFFFFCC',
    themeColor: '#612C20',
    buttonColor: '#FFC107',
    buttonTextColor: '#000',
    selectedTitleFont: 'Roboto',
    titleSizeCounter: 20,
    selectedTextFont: 'Lato',
    textSizeCounter: 14,
  },
} as const;

async function makeCertificate(): Promise<StandInCertificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The certificate kept in `dir` (made and written there on first use), so a browser
 * that accepted it once keeps trusting the stand-in across starts.
 */
export async function loadOrCreateCertificate(dir: string): Promise<StandInCertificate> {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    // A certificate about to expire is made anew (and has to be accepted once more).
    if (Date.parse(new crypto.X509Certificate(kept.cert).validTo) > Date.now() + 86_400_000) return kept;
  }
  const made = await makeCertificate();
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  return made;
}

/** Any client may send a body: its control characters are escaped, so it cannot forge lines or steer the terminal. */
const printable = (text: string): string =>
  text.replace(/[\p{Cc}\u2028\u2029]/gu, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const cut = (text: string): string =>
  text.length <= PRINT_LIMIT
    ? printable(text)
    : `${printable(text.slice(0, PRINT_LIMIT))}… (${text.length} characters)`;

/** One line of the request log as `npm run services` prints it. */
export function requestLine(r: ReceivedRequest): string {
  const extra =
    r.signatureMatches !== undefined
      ? ` signature ${r.signatureMatches ? 'matches' : 'DOES NOT match'}`
      : r.hashMatches !== undefined
        ? ` hash ${r.hashMatches ? 'matches' : 'DOES NOT match'}`
        : '';
  return `${new Date(r.at).toISOString()} ${r.method} ${cut(r.url)}${r.body === '' ? '' : ` ${cut(r.body)}`}${extra}`;
}

function answerBytes(answer: StandInAnswer): Buffer {
  if (answer.body instanceof Uint8Array) return Buffer.from(answer.body);
  if (typeof answer.body === 'string') return Buffer.from(answer.body, 'utf8');
  if ('json' in answer) return Buffer.from(JSON.stringify(answer.json) ?? 'null', 'utf8');
  return Buffer.alloc(0);
}

/** The body as text, or null once it grows past the limit (the rest is not read). */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      resolve(null);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        resolve(null);
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function respond(res: ServerResponse, answer: StandInAnswer): void {
  const send = () => {
    if (res.destroyed) return;
    const bytes = answerBytes(answer);
    const headers: Record<string, string> = { 'Content-Length': String(bytes.length) };
    const contentType = answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    if (answer.reason === undefined) res.writeHead(answer.status ?? 200, headers);
    else res.writeHead(answer.status ?? 200, answer.reason, headers);
    res.end(bytes);
  };
  if (answer.delayMs !== undefined && answer.delayMs > 0) setTimeout(send, answer.delayMs);
  else send();
}

/** The text a kept request holds, in UTF-16 units. */
function recordChars(r: ReceivedRequest): number {
  let n = r.method.length + r.path.length + r.url.length + r.body.length;
  for (const [k, v] of r.query) n += k.length + v.length;
  for (const [k, v] of Object.entries(r.headers)) n += k.length + String(v ?? '').length;
  return n;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export async function startServices(options: StandInOptions = {}): Promise<StandInServices> {
  const host = options.host ?? '127.0.0.1';
  const certificate = options.certificate ?? (await makeCertificate());
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const logLimit = options.requestLogLimit ?? REQUEST_LOG_LIMIT;

  const logChars = options.requestLogChars ?? REQUEST_LOG_CHARS;
  const requests: ReceivedRequest[] = [];
  const sizes: number[] = [];
  let keptChars = 0;
  let signingKey = options.signingKey ?? '3f9a6c2e';
  let pingAnswer: StandInAnswer = options.pingAnswer ?? { json: { isEnabled: true } };
  let gamificationAnswers: StandInAnswer[] = [...(options.gamificationAnswers ?? [{ json: SAMPLE_CAMPAIGN }])];
  const connections = new Set<Socket>();

  const keep = (record: ReceivedRequest) => {
    const size = recordChars(record);
    requests.push(record);
    sizes.push(size);
    keptChars += size;
    while (requests.length > 1 && (requests.length > logLimit || keptChars > logChars)) {
      requests.shift();
      keptChars -= sizes.shift() ?? 0;
    }
    options.onRequest?.(record);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = [...new URLSearchParams(q < 0 ? '' : raw.slice(q + 1))];
    const origin = req.headers.origin;
    if (origin !== undefined && allowedOrigins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      // The browser's preflight of the gamification POST (its JSON content type needs one).
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const body = await readBody(req, BODY_LIMIT_BYTES);
    const record = {
      method: req.method ?? '',
      path,
      url: raw,
      query,
      headers: { ...req.headers },
      body: body ?? '',
      at: Date.now(),
    };

    if (body === null) {
      keep(record);
      res.writeHead(413, 'Payload Too Large', { 'Content-Type': 'text/plain', Connection: 'close' });
      res.end(`Bodies are limited to ${BODY_LIMIT_BYTES} bytes`);
    } else if (req.method === 'GET' && (path === '/' || path === '')) {
      // Opened once in the browser to accept the stand-in's certificate.
      respond(res, {
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Stand-in services</title><p>The stand-in services answer here; the certificate is accepted.</p>',
      });
    } else if (req.method === 'GET' && path === '/v3/ping/') {
      keep(record);
      respond(res, pingAnswer);
    } else if (req.method === 'GET' && path === '/v3/event/') {
      const get = (name: string) => query.find(([k]) => k === name)?.[1] ?? '';
      const expected = eventSignature(signingKey, [get('a'), get('t'), get('n'), get('e')].join(':'));
      const signatureMatches = expected === get('_s');
      keep({ ...record, signatureMatches });
      // A wrong signature fails loudly, so a client that signs wrongly shows.
      respond(
        res,
        signatureMatches ? { json: {} } : { status: 403, reason: 'Forbidden', json: { error: 'bad signature' } },
      );
    } else if (req.method === 'POST' && path === '/gamification/start') {
      let bodyKeys: string[] = [];
      let hashMatches = false;
      try {
        const fields: unknown = JSON.parse(body);
        if (isRecord(fields)) {
          bodyKeys = Object.keys(fields);
          hashMatches = typeof fields.hash === 'string' && fields.hash === gamificationHash(fields);
        }
      } catch {
        // recorded as not matching
      }
      keep({ ...record, bodyKeys, hashMatches });
      const answer = gamificationAnswers.length > 1 ? gamificationAnswers.shift() : gamificationAnswers[0];
      if (!hashMatches) respond(res, { status: 403, reason: 'Forbidden', json: { error: 'bad hash' } });
      else respond(res, answer ?? { status: 404, reason: 'Not Found' });
    } else {
      keep(record);
      respond(res, { status: 404, reason: 'Not Found', contentType: 'text/plain', body: 'Not Found' });
    }
  };

  const server = https.createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;

  return {
    port,
    origin: `https://${hostInUrl}:${port}`,
    cert: certificate.cert,
    fingerprint: new crypto.X509Certificate(certificate.cert).fingerprint,
    requests,
    requestsTo: (p) => requests.filter((r) => r.path === p),
    setSigningKey: (key) => {
      signingKey = key;
    },
    setPingAnswer: (answer) => {
      pingAnswer = answer;
    },
    setGamificationAnswers: (answers) => {
      gamificationAnswers = [...answers];
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of connections) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
