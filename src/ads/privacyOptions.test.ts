import { FakeConsentSdk } from '@/platform/testing';

import { PrivacyOptions } from './privacyOptions';

describe('PrivacyOptions', () => {
  it('tells its listeners when the requirement changes, and only then', async () => {
    const consent = new FakeConsentSdk();
    const options = new PrivacyOptions(consent);
    let told = 0;
    const unsubscribe = options.subscribe(() => (told += 1));
    consent.privacyOptions = 'required';
    await options.refresh();
    await options.refresh();
    expect([options.isRequired, told]).toEqual([true, 1]);
    consent.privacyOptions = 'notRequired';
    await options.open();
    expect([options.isRequired, told, consent.privacyFormsShown]).toEqual([false, 2, 1]);
    unsubscribe();
    consent.privacyOptions = 'required';
    await options.refresh();
    expect(told).toBe(2);
  });

  it('keeps what it knew when the requirement cannot be read', async () => {
    const consent = new FakeConsentSdk();
    consent.privacyOptions = 'required';
    const options = new PrivacyOptions(consent);
    await options.refresh();
    consent.privacyOptionsRequirement = () => Promise.reject(new Error('not ready'));
    await expect(options.refresh()).resolves.toBeUndefined();
    expect(options.isRequired).toBe(true);
  });
});
