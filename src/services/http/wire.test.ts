import { authorityOf, decodeText, queryComponent } from './wire';

describe('queryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['+&=/?#%', '%2B%26%3D%2F%3F%23%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['ü€😀', '%C3%BC%E2%82%AC%F0%9F%98%80'],
  ])('%s -> %s', (text, encoded) => expect(queryComponent(text)).toBe(encoded));
});

describe('authorityOf', () => {
  it.each([
    ['https://usage.example.net', 'usage.example.net'],
    ['https://usage.example.net:8443/a/b?c=d#e', 'usage.example.net:8443'],
    ['http://user:pw@127.0.0.1:9/x', '127.0.0.1:9'],
    ['https://[::1]:443', '[::1]:443'],
  ])('%s -> %s', (address, authority) => expect(authorityOf(address)).toBe(authority));

  it.each(['', 'usage.example.net', 'https://', 'https:///path', '/v3/ping/'])('rejects %p', (address) =>
    expect(() => authorityOf(address)).toThrow(`Invalid base address: ${address}`),
  );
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
    ['a byte order mark', null, new Uint8Array([0xef, 0xbb, 0xbf, 0x31]), '1'],
    ['a four-byte sequence', null, new Uint8Array([0xf0, 0x9f, 0x98, 0x80]), '😀'],
    ['malformed UTF-8', null, new Uint8Array([0x31, 0xc3, 0x28, 0xed, 0xa0, 0x80]), '1\ufffd(\ufffd\ufffd\ufffd'],
  ])('%s', (_name, contentType, body, text) => expect(decodeText(body, contentType)).toBe(text));

  it('rejects a charset it cannot decode', () => {
    expect(() => decodeText(utf8, 'application/json; charset=x-unknown-7')).toThrow('Unsupported charset: x-unknown-7');
  });
});
