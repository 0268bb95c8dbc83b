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
  // Code units gathered in a buffer and turned into text a chunk at a time: appending a
  // character at a time costs a string per byte.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    if (lead < 0x80) {
      units[n++] = lead;
      i += 1;
      continue;
    }
    const sequence = sequenceOf(lead);
    if (sequence === null) {
      units[n++] = 0xfffd;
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
    if (k <= needed) units[n++] = 0xfffd;
    else if (cp < 0x10000) units[n++] = cp;
    else {
      // A four-byte sequence is one code point above U+FFFF: two units, never more than its bytes.
      units[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
    }
    i += k;
  }
  return textOfUnits(units, n);
}

const CHUNK = 8192;

/** The first `n` code units as text, a chunk at a time (an argument list has a length limit). */
function textOfUnits(units: Uint16Array | Uint8Array, n: number): string {
  const parts: string[] = [];
  for (let at = 0; at < n; at += CHUNK) {
    // A typed array is an array-like argument list; spread syntax would copy it first.
    const chunk = units.subarray(at, Math.min(n, at + CHUNK)) as unknown as number[];
    parts.push(String.fromCharCode.apply(null, chunk));
  }
  return parts.join('');
}

const decodeLatin1 = (bytes: Uint8Array): string => textOfUnits(bytes, bytes.length);

/**
 * The body as text, by the charset its content type names; UTF-8 when it names none
 * (JSON is UTF-8 by definition). An unknown charset is an error.
 */
export function decodeText(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  const Decoder = (globalThis as { TextDecoder?: new (label: string) => { decode(b: Uint8Array): string } })
    .TextDecoder;
  if (charset === 'utf-8' || charset === 'utf8') {
    // The engine's decoder where there is one (a native loop); the same result by hand elsewhere.
    return Decoder === undefined ? decodeUtf8(body) : new Decoder('utf-8').decode(body);
  }
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    return decodeLatin1(body);
  }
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
  try {
    if (e instanceof Error) return e.name === 'Error' || e.name === '' ? e.message : `${e.name}: ${e.message}`;
    return typeof e === 'object' && e !== null ? printJson(e) : String(e);
  } catch {
    // A value whose text form throws (a hostile toString): its type says enough.
    return typeof e;
  }
}

export const isJsonObject = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Nesting below this depth is printed as "…". */
export const PRINT_DEPTH = 32;
/** The longest text form printed; a longer one ends in "…". Log lines are cut shorter still. */
export const PRINT_LENGTH = 2000;

/**
 * A parsed JSON value's text form for a log line. `JSON.stringify` overflows the stack
 * on deep nesting and writes megabytes for a long list, so deeper levels are cut and
 * printing stops at PRINT_LENGTH characters; the value itself is still used whole.
 * Never throws: a cycle ends at the depth cut, and an odd value prints as its type.
 */
export function printJson(value: unknown, depth = PRINT_DEPTH, length = PRINT_LENGTH): string {
  let out = '';
  let cut = false;
  const full = () => out.length >= length;
  const put = (s: string) => {
    if (full()) cut = true;
    else out += s;
  };
  const walk = (v: unknown, left: number): void => {
    if (full()) {
      cut = true;
      return;
    }
    if (typeof v !== 'object' || v === null) {
      let s: string | undefined;
      try {
        s = JSON.stringify(v);
      } catch {
        s = undefined;
      }
      put(s ?? typeof v);
      return;
    }
    if (left <= 0) return put('…');
    if (Array.isArray(v)) {
      const items: unknown[] = v;
      put('[');
      for (let i = 0; i < items.length; i++) {
        if (full()) {
          cut = true;
          break;
        }
        if (i > 0) put(',');
        walk(items[i], left - 1);
      }
      return put(']');
    }
    put('{');
    let first = true;
    for (const k in v) {
      if (full()) {
        cut = true;
        break;
      }
      if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
      if (!first) put(',');
      first = false;
      put(`${JSON.stringify(k)}:`);
      walk((v as Record<string, unknown>)[k], left - 1);
    }
    put('}');
  };
  walk(value, depth);
  return out.length > length ? `${out.slice(0, length)}…` : cut ? `${out}…` : out;
}
