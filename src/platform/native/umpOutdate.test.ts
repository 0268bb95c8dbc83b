import { encodedTcString as tcString } from '@/platform/testing/tcStrings';

import { FakeUmpOutdateModule } from './testing/localModules';
import { leaveOutExpoModule } from './testing/nativeBoundary';
import { createUmpOutdateChannel } from './umpOutdate';

const NOW = Date.UTC(2026, 11, 30);
const DAY = 24 * 60 * 60 * 1000;

describe('the "ump_outdate" channel on Android', () => {
  it.each([
    ['a consent of 400 days the stored strings are not', tcString(new Date(NOW - 400 * DAY)), false],
    ['a consent of 30 days the stored strings are', tcString(new Date(NOW - 30 * DAY)), true],
    ['an undecodable string the stored strings are not', '%%%', false],
  ])('with %s kept', async (_what, stored, kept) => {
    const native = new FakeUmpOutdateModule();
    native.preferences.set('IABTCF_TCString', stored);
    native.preferences.set('IABTCF_gdprApplies', 1);
    native.preferences.set('FIREBASE_ANALYTICS_ENABLED', 'true');
    await expect(createUmpOutdateChannel({ now: () => NOW }).deleteTCString()).resolves.toBe(true);
    expect([...native.preferences.keys()]).toEqual(
      kept ? ['IABTCF_TCString', 'IABTCF_gdprApplies', 'FIREBASE_ANALYTICS_ENABLED'] : ['FIREBASE_ANALYTICS_ENABLED'],
    );
  });

  it('answers true and deletes nothing when no consent is stored', async () => {
    const native = new FakeUmpOutdateModule();
    await expect(createUmpOutdateChannel({ now: () => NOW }).deleteTCString()).resolves.toBe(true);
    expect(native.log.methods()).toEqual(['storedTCString']);
  });

  // Last: the module stays left out for the rest of the file.
  it('rejects, as a channel without its native half does, in a build without the module', async () => {
    leaveOutExpoModule('UmpOutdate');
    await expect(createUmpOutdateChannel({ now: () => NOW }).deleteTCString()).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
  });
});
