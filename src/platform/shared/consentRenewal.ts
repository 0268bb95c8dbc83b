// Whether the consent stored by the consent SDK has to be asked again. The stored IAB
// TCF strings are dropped only when the consent is outdated, so a current consent
// keeps travelling with every ad request.

import { base64urlnopad } from '@scure/base';

/** Stored consent older than this is asked again. */
export const CONSENT_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * When the TC string was created, in milliseconds since the Unix epoch, or null when it
 * cannot be decoded. The core segment (the first, dot-separated) is Base64url; its bits
 * 0-5 hold the version and bits 6-41 the creation time in deciseconds.
 */
export function tcStringCreatedMs(tcString: string): number | null {
  const core = tcString.split('.')[0] ?? '';
  // Eight characters are the first six bytes, which hold both fields.
  if (!/^[A-Za-z0-9_-]{8,}$/.test(core)) return null;
  const head = base64urlnopad.decode(core.slice(0, 8));
  let bits = 0;
  for (const byte of head) bits = bits * 256 + byte;
  const version = Math.floor(bits / 2 ** 42);
  const deciseconds = Math.floor(bits / 2 ** 6) % 2 ** 36;
  if (version < 1 || deciseconds === 0) return null;
  return deciseconds * 100;
}

/** True when the stored string is older than a year or cannot be decoded. */
export function isConsentOutdated(tcString: string, nowMs: number): boolean {
  const created = tcStringCreatedMs(tcString);
  return created === null || nowMs - created > CONSENT_MAX_AGE_MS;
}
