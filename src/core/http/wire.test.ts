import { TextDecoder as StandardTextDecoder } from 'node:util';
import fc from 'fast-check';

import { decodeText, errorText, PRINT_LENGTH, printJson, queryComponent } from './wire';

describe('queryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['+&=/?#%', '%2B%26%3D%2F%3F%23%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['ü€😀', '%C3%BC%E2%82%AC%F0%9F%98%80'],
  ])('%s -> %s', (text, encoded) => expect(queryComponent(text)).toBe(encoded));
});

describe('decodeText', () => {
  const utf8 = new Uint8Array([0x7b, 0x22, 0xc3, 0xbc, 0x22, 0x7d]); // {"ü"}
  const latin1 = new Uint8Array([0x7b, 0x22, 0xfc, 0x22, 0x7d]);

  it.each([
    ['no content type', null, utf8, '{"ü"}'],
    ['a content type without charset', 'application/json', utf8, '{"ü"}'],
    ['charset=UTF-8', 'application/json; charset=UTF-8', utf8, '{"ü"}'],
    ['a quoted charset', 'application/json;charset="utf-8"', utf8, '{"ü"}'],
    ['charset=ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1, '{"ü"}'],
    ['charset among other parameters', 'text/plain; format=charset; charset=ISO-8859-1; q=1', latin1, '{"ü"}'],
    ['a quoted non-default charset', 'text/plain; charset="ISO-8859-1"', latin1, '{"ü"}'],
    ['an empty charset', 'application/json; charset=', utf8, '{"ü"}'],
    ['a byte order mark', null, new Uint8Array([0xef, 0xbb, 0xbf, 0x31]), '1'],
    ['a four-byte sequence', null, new Uint8Array([0xf0, 0x9f, 0x98, 0x80]), '😀'],
    ['malformed UTF-8', null, new Uint8Array([0x31, 0xc3, 0x28, 0xed, 0xa0, 0x80]), '1\ufffd(\ufffd\ufffd\ufffd'],
    ['a cut-off sequence', null, new Uint8Array([0xe2, 0x82]), '\ufffd'],
    ['a cut-off sequence before a character', null, new Uint8Array([0xf0, 0x9f, 0x98, 0x31]), '\ufffd1'],
  ])('%s', (_name, contentType, body, text) => expect(decodeText(body, contentType)).toBe(text));

  it('rejects a charset it cannot decode', () => {
    expect(() => decodeText(utf8, 'application/json; charset=x-unknown-7')).toThrow('Unsupported charset: x-unknown-7');
  });

  /** Runs `check` with the engine's TextDecoder replaced; undefined removes it. */
  function withTextDecoder(decoder: typeof TextDecoder | undefined, check: () => void): void {
    const saved = globalThis.TextDecoder;
    if (decoder === undefined) Reflect.deleteProperty(globalThis, 'TextDecoder');
    else globalThis.TextDecoder = decoder;
    try {
      check();
    } finally {
      globalThis.TextDecoder = saved;
    }
  }

  it("decodes a charset it does not know itself with the engine's TextDecoder", () => {
    withTextDecoder(StandardTextDecoder, () => {
      expect(decodeText(new Uint8Array([0xac, 0x20, 0x31, 0x00]), 'text/plain; charset=UTF-16LE')).toBe('€1');
    });
  });

  it('decodes UTF-8 by hand and refuses other charsets where the engine has no TextDecoder', () => {
    withTextDecoder(undefined, () => {
      expect(globalThis.TextDecoder).toBeUndefined();
      expect(decodeText(utf8, null)).toBe('{"ü"}');
      expect(decodeText(new Uint8Array([0xe2, 0x82, 0xac, 0xe2, 0x82]), 'text/plain; charset=utf8')).toBe('€\ufffd');
      expect(() => decodeText(utf8, 'text/plain; charset=windows-1252')).toThrow('Unsupported charset: windows-1252');
    });
  });
});

describe('the UTF-8 decoder', () => {
  const byte = fc.integer({ min: 0, max: 0xff });
  const continuation = fc.integer({ min: 0x80, max: 0xbf });
  /** The encoding of a code point, surrogates and values above U+10FFFF included, by the bit pattern alone. */
  const encoded = (cp: number): number[] => {
    if (cp < 0x80) return [cp];
    if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
    if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
    return [0xf0 | ((cp >> 18) & 0x07), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  };
  /** A code point written with more bytes than it needs. */
  const overlong = fc
    .integer({ min: 0, max: 0xffff })
    .chain((cp) =>
      fc.constantFrom(
        ...(cp < 0x80 ? [[0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)]] : []),
        ...(cp < 0x800 ? [[0xe0, 0x80 | (cp >> 6), 0x80 | (cp & 0x3f)]] : []),
        [0xf0, 0x80 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)],
      ),
    );
  const piece = fc.oneof(
    fc.array(byte, { minLength: 1, maxLength: 4 }),
    fc.integer({ min: 0, max: 0x10ffff }).map(encoded),
    overlong,
    fc.integer({ min: 0xd800, max: 0xdfff }).map(encoded),
    fc.integer({ min: 0x110000, max: 0x1fffff }).map(encoded),
    fc.tuple(fc.integer({ min: 0xf5, max: 0xff }), fc.array(continuation, { maxLength: 3 })).map(([b, c]) => [b, ...c]),
    fc
      .tuple(fc.integer({ min: 0x80, max: 0x10ffff }), fc.integer({ min: 1, max: 3 }))
      .map(([cp, cut]) => encoded(cp).slice(0, -cut))
      .filter((bytes) => bytes.length > 0),
    // A byte order mark, whole or in part.
    fc.tuple(fc.constantFrom(0xef, 0x31), fc.constantFrom(0xbb, 0x31), fc.constantFrom(0xbf, 0x31)),
  );
  const bodies = fc.array(piece, { maxLength: 12 }).map((pieces) => new Uint8Array(pieces.flat()));

  it('reads any bytes as TextDecoder does', () => {
    const standard = new StandardTextDecoder('utf-8');
    fc.assert(
      fc.property(bodies, (body) => {
        expect(decodeText(body, null)).toBe(standard.decode(body));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('printJson', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  const hostile = {
    toString: () => {
      throw new Error('no');
    },
  };
  it.each<[string, unknown, (printed: string) => void]>([
    ['a small value whole', { a: [1, 'x', null, true] }, (p) => expect(p).toBe('{"a":[1,"x",null,true]}')],
    [
      'exactly the length, no mark',
      'x'.repeat(PRINT_LENGTH - 2),
      (p) => expect(p).toBe(JSON.stringify('x'.repeat(PRINT_LENGTH - 2))),
    ],
    [
      'a 6 MB list cut at the length',
      Array.from({ length: 300_000 }, () => 'htmlarchive_1690208672'),
      (p) => {
        expect(p.length).toBe(PRINT_LENGTH + 1);
        expect(p.endsWith('…')).toBe(true);
      },
    ],
    [
      'nesting 100,000 deep',
      JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`),
      (p) => expect(p).toContain('…'),
    ],
    ['a cycle', cyclic, (p) => expect(p.startsWith('{"a":1,"self":{"a":1,')).toBe(true)],
    [
      'a value with a hostile text form',
      { v: hostile, n: 10n },
      (p) => expect(p).toBe('{"v":{"toString":function},"n":bigint}'),
    ],
  ])('prints %s without throwing', (_name, value, check) => check(printJson(value)));

  it('gives the text form of any failure without throwing', () => {
    expect(errorText(hostile)).toBe('{"toString":function}');
    expect(errorText(Object.create(null))).toBe('{}');
    expect(errorText(new RangeError('r'))).toBe('RangeError: r');
  });
});
