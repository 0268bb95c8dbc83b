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

/**
 * Continuation count and the allowed range of the second byte for a lead byte; null for a
 * byte that cannot start a sequence. The narrowed ranges rule out overlong forms,
 * surrogates and code points above U+10FFFF at the second byte already.
 */
function sequenceOf(lead: number): readonly [number, number, number] | null {
  if (lead >= 0xc2 && lead <= 0xdf) return [1, 0x80, 0xbf];
  if (lead === 0xe0) return [2, 0xa0, 0xbf];
  if (lead === 0xed) return [2, 0x80, 0x9f];
  if (lead >= 0xe1 && lead <= 0xef) return [2, 0x80, 0xbf];
  if (lead === 0xf0) return [3, 0x90, 0xbf];
  if (lead >= 0xf1 && lead <= 0xf3) return [3, 0x80, 0xbf];
  if (lead === 0xf4) return [3, 0x80, 0x8f];
  return null;
}

/**
 * UTF-8 as TextDecoder('utf-8') reads it, by hand because not every engine has it: each
 * maximal ill-formed subpart becomes one U+FFFD and the byte that broke it starts anew.
 */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i += 1;
      continue;
    }
    const sequence = sequenceOf(lead);
    if (sequence === null) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    const [needed, lower, upper] = sequence;
    let cp = lead & (0x3f >> needed);
    let k = 1;
    for (; k <= needed; k++) {
      const b = bytes[i + k];
      if (b === undefined || b < (k === 1 ? lower : 0x80) || b > (k === 1 ? upper : 0xbf)) break;
      cp = (cp << 6) | (b & 0x3f);
    }
    out += k > needed ? String.fromCodePoint(cp) : '\ufffd';
    i += k;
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
