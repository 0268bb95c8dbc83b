import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentSdk, ConsentStatus, PrivacyOptionsRequirement } from '@/platform/ports';

const STATUSES: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

const REQUIREMENTS: Readonly<Record<AdsConsentPrivacyOptionsRequirementStatus, PrivacyOptionsRequirement>> = {
  [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN]: 'unknown',
  [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED]: 'required',
  [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED]: 'notRequired',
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
    privacyOptionsRequirement: async () =>
      REQUIREMENTS[(await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus] ?? 'unknown',
    // The SDK keeps the new choice; ads requested after it follow it.
    showPrivacyOptionsForm: async () => {
      await AdsConsent.showPrivacyOptionsForm();
    },
  };
}
