import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/** HMAC-SHA-1 of the message keyed with the key's text, URL-safe Base64 without "=", lower-cased. */
export const eventSignature = (signingKey: string, message: string): string =>
  base64url
    .encode(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message)))
    .replace(/=/g, '')
    .toLowerCase();

/** HMAC-SHA-256 of the message keyed with `key`, as 64 lower-case hexadecimal digits. */
export const hmacSha256Hex = (key: string, message: string): string =>
  bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
