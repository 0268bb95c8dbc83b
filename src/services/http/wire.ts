// Wire helpers of the builder-service clients: URL building, body decoding, error texts.

/** A URL query component: UTF-8, everything but the unreserved set percent-encoded, space as "+". */
export function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildQuery(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([k, v]) => `${queryComponent(k)}=${queryComponent(v)}`).join('&');
}

/**
 * Host and port of an absolute address, without user information. Parsed by hand
 * because React Native's URL does not implement `host`.
 */
export function authorityOf(address: string): string {
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(address);
  const authority = m?.[1]?.replace(/^.*@/, '') ?? '';
  if (authority === '' || /[\s\\]/.test(authority)) throw new Error(`Invalid base address: ${address}`);
  return authority;
}

/** The charset parameter of a content type, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value === '' ? null : value;
    }
  }
  return null;
}

function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i] ?? 0;
    let cp = 0xfffd;
    let len = 1;
    const cont = (k: number): number => {
      const b = bytes[i + k];
      return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : -1;
    };
    if (b0 < 0x80) cp = b0;
    else if (b0 >= 0xc2 && b0 < 0xe0) {
      const c1 = cont(1);
      if (c1 >= 0) [cp, len] = [((b0 & 0x1f) << 6) | c1, 2];
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      const c1 = cont(1);
      const c2 = cont(2);
      const v = ((b0 & 0x0f) << 12) | (c1 << 6) | c2;
      if (c1 >= 0 && c2 >= 0 && v >= 0x800 && (v < 0xd800 || v > 0xdfff)) [cp, len] = [v, 3];
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      const c1 = cont(1);
      const c2 = cont(2);
      const c3 = cont(3);
      const v = ((b0 & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
      if (c1 >= 0 && c2 >= 0 && c3 >= 0 && v >= 0x10000 && v <= 0x10ffff) [cp, len] = [v, 4];
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}

const decodeLatin1 = (bytes: Uint8Array): string => {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
};

/**
 * The body as text, by the charset its content type names; UTF-8 when it names none
 * (JSON is UTF-8 by definition). An unknown charset is an error.
 */
export function decodeText(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(body);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    return decodeLatin1(body);
  }
  const Decoder = (globalThis as { TextDecoder?: new (label: string) => { decode(b: Uint8Array): string } })
    .TextDecoder;
  if (Decoder !== undefined) {
    try {
      return new Decoder(charset).decode(body);
    } catch {
      // an unknown label: reported below
    }
  }
  throw new Error(`Unsupported charset: ${charset}`);
}

/** The text form of a failure, as the console and developer logs carry it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.name === 'Error' || e.name === '' ? e.message : `${e.name}: ${e.message}`;
  return String(e);
}

export const isJsonObject = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Nesting below this depth is printed as "…". */
export const PRINT_DEPTH = 32;

/**
 * A parsed JSON value's text form for a log line. `JSON.stringify` overflows the stack
 * on deep nesting, so deeper levels are cut; the value itself is still used whole.
 */
export function printJson(value: unknown, depth = PRINT_DEPTH): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? String(value);
  if (depth <= 0) return '…';
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return `[${items.map((v) => printJson(v, depth - 1)).join(',')}]`;
  }
  const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${printJson(v, depth - 1)}`);
  return `{${members.join(',')}}`;
}
