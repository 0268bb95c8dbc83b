import { TCString } from '@iabtcf/core';

import { encodedTcString as tcString } from '@/platform/testing/tcStrings';

import { CONSENT_MAX_AGE_MS, isConsentOutdated, tcStringCreatedMs } from './consentRenewal';

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

describe('stored consent renewal', () => {
  it.each([
    ['400 days old: renewed', tcString(new Date(NOW - 400 * DAY)), true],
    ['366 days old: renewed', tcString(new Date(NOW - 366 * DAY)), true],
    ['364 days old: kept', tcString(new Date(NOW - 364 * DAY)), false],
    ['30 days old: kept', tcString(new Date(NOW - 30 * DAY)), false],
    ['made today, no purposes: kept', tcString(new Date(NOW - 60_000), []), false],
    ['a core segment only, 30 days old: kept', tcString(new Date(NOW - 30 * DAY)).split('.')[0] ?? '', false],
    ['empty: renewed', '', true],
    ['garbage: renewed', 'not a consent string!', true],
    ['too short: renewed', 'CQbc', true],
    ['all bits zero: renewed', 'AAAAAAAAAAAAAAAAAAAA', true],
  ])('%s', (_what, stored, outdated) => {
    expect(isConsentOutdated(stored, NOW)).toBe(outdated);
  });

  it('reads the creation time as the encoder wrote it, to the decisecond', () => {
    const created = new Date(NOW - 123 * DAY - 4567);
    expect(tcStringCreatedMs(tcString(created))).toBe(Math.floor(created.getTime() / 100) * 100);
    expect(TCString.decode(tcString(created)).created.getTime()).toBe(tcStringCreatedMs(tcString(created)));
  });

  it('keeps a consent until it is more than a year old', () => {
    const created = Math.floor((NOW - CONSENT_MAX_AGE_MS) / 100) * 100;
    const stored = tcString(new Date(created));
    expect(isConsentOutdated(stored, created + CONSENT_MAX_AGE_MS)).toBe(false);
    expect(isConsentOutdated(stored, created + CONSENT_MAX_AGE_MS + 1)).toBe(true);
  });
});
