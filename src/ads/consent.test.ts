import type { ConsentStatus } from '@/platform/ports';
import { FakeConsentSdk, FakeUmpOutdate } from '@/platform/testing';

import { runConsentFlow } from './consent';

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('runConsentFlow', () => {
  it('returns once the update is requested, before its answer', async () => {
    const consent = new FakeConsentSdk();
    consent.holdUpdate = true;
    consent.consentStatus = 'required';
    await runConsentFlow(consent, new FakeUmpOutdate());
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    consent.answerUpdate();
    await settle();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'status', 'show']);
  });

  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with status %s shows the form: %s', async (status, shows) => {
    const consent = new FakeConsentSdk();
    consent.consentStatus = status;
    await runConsentFlow(consent, new FakeUmpOutdate());
    await settle();
    expect(consent.calls.includes('show')).toBe(shows);
  });

  it('loads no form when none is available', async () => {
    const consent = new FakeConsentSdk();
    consent.formAvailable = false;
    await runConsentFlow(consent, new FakeUmpOutdate());
    await settle();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'isConsentFormAvailable']);
  });

  it.each([
    ['the update', (c: FakeConsentSdk) => (c.failUpdate = new Error('offline')), ['requestInfoUpdate']],
    [
      'the form loading',
      (c: FakeConsentSdk) => (c.failLoad = new Error('bad form')),
      ['requestInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm'],
    ],
    [
      'the form display',
      (c: FakeConsentSdk) => (c.failShow = new Error('dismissed')),
      ['requestInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'status', 'show'],
    ],
  ])('drops a failure of %s', async (_, breakIt, calls) => {
    const consent = new FakeConsentSdk();
    consent.consentStatus = 'required';
    breakIt(consent);
    await expect(runConsentFlow(consent, new FakeUmpOutdate())).resolves.toBeUndefined();
    await settle();
    expect(consent.calls).toEqual(calls);
  });

  it('fails when "deleteTCString" fails, before any consent request', async () => {
    const consent = new FakeConsentSdk();
    const channel = new FakeUmpOutdate();
    channel.missing = true;
    await expect(runConsentFlow(consent, channel)).rejects.toThrow('deleteTCString');
    expect(consent.calls).toEqual([]);
  });
});
