import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentSdk, ConsentStatus } from '@/platform/ports';

const STATUSES: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/** The User Messaging Platform through the library's AdsConsent. */
export function createAdMobConsent(): ConsentSdk {
  return {
    requestInfoUpdate: async () => {
      await AdsConsent.requestInfoUpdate();
    },
    isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
    // The library loads the form as it shows it, so loading only hands out the form.
    loadConsentForm: async () => ({
      show: async () => {
        await AdsConsent.showForm();
      },
    }),
    status: async () => STATUSES[(await AdsConsent.getConsentInfo()).status] ?? 'unknown',
  };
}
