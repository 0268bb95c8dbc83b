import { isBaseAddress, isUsageServiceAddress, isWebAddress } from '@/core/config/serviceAddresses';

import { authorityOf } from './address';

describe('authorityOf', () => {
  it.each([
    ['https://usage.example.net', 'usage.example.net'],
    ['https://usage.example.net:8443/a/b?c=d#e', 'usage.example.net:8443'],
    ['http://user:pw@127.0.0.1:9/x', '127.0.0.1:9'],
    ['https://[::1]:8443', '[::1]:8443'],
    // The default port is no part of the host a request goes to.
    ['https://usage.example.net:443/', 'usage.example.net'],
    // A backslash ends the host in a special scheme: this goes to usage.example.net.
    ['https://usage.example.net\\@evil.example', 'usage.example.net'],
    ['https://USAGE.example.net', 'usage.example.net'],
    // Slashes after the scheme are read past, as every WHATWG parser does.
    ['https:///usage.example.net/x', 'usage.example.net'],
  ])('%s -> %s', (address, authority) => expect(authorityOf(address)).toBe(authority));

  it.each(['', 'usage.example.net', 'https://', '/v3/ping/', 'https://a.example:99999'])('rejects %p', (address) =>
    expect(() => authorityOf(address)).toThrow(`Invalid base address: ${address}`),
  );
});

// The checker's verdict on an address and the host the client sends to come from one parser.
describe('the checker reads an address as the client does', () => {
  it.each([
    ['https://usage.brivelo.example.net\\@evil.example', 'usage.brivelo.example.net'],
    ['https://user@usage.example.net', 'usage.example.net'],
    ['https://%75sage.example.net', 'usage.example.net'],
  ])('usage address %p sends to %s', (address, host) => {
    expect(isUsageServiceAddress(address)).toBe(true);
    expect(authorityOf(address)).toBe(host);
  });

  it.each([
    'https://bücher.example',
    'http://usage.example.net',
    'https://usage.example.net:0',
    'https://usage example.net',
  ])('refuses the usage address %p', (address) => expect(isUsageServiceAddress(address)).toBe(false));

  it.each([
    ['https://gamification.example.net', true],
    ['https://gamification.example.net/base', true],
    ['https://gamification.example.net/', false],
    ['https://gamification.example.net\\@evil.example', false],
    ['https://user@gamification.example.net', false],
    ['https://gamification.example.net?x=1', false],
  ])('base address %p: %s', (address, ok) => expect(isBaseAddress(address)).toBe(ok));

  it.each([
    ['https://www.example.com/a', true],
    ['http://www.example.com', true],
    ['https://www.example.com\\@evil.example/', true],
    ['ftp://www.example.com', false],
    ['https://', false],
    ['https://www.exa mple.com', false],
  ])('web address %p: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok));
});
