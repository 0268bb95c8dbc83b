import type { ConsentForm, ConsentSdk, ConsentStatus, PrivacyOptionsRequirement } from '@/platform/ports';

export type ConsentCall = 'requestInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'status' | 'show';

/** Consent steps that answer at once, or fail where a test says so. */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: ConsentCall[] = [];
  consentStatus: ConsentStatus = 'notRequired';
  privacyOptions: PrivacyOptionsRequirement = 'notRequired';
  /** The privacy options forms shown so far. */
  privacyFormsShown = 0;
  failPrivacyForm?: Error;
  formAvailable = true;
  failUpdate?: Error;
  failLoad?: Error;
  failShow?: Error;
  /** Set to hold the update's answer back until the test resolves it. */
  holdUpdate = false;
  private releaseUpdate: (() => void) | null = null;

  requestInfoUpdate(): Promise<void> {
    this.calls.push('requestInfoUpdate');
    if (this.failUpdate) return Promise.reject(this.failUpdate);
    if (!this.holdUpdate) return Promise.resolve();
    return new Promise((resolve) => {
      this.releaseUpdate = resolve;
    });
  }
  answerUpdate(): void {
    this.releaseUpdate?.();
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    if (this.failLoad) throw this.failLoad;
    return {
      show: async () => {
        this.calls.push('show');
        if (this.failShow) throw this.failShow;
      },
    };
  }
  async status(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.consentStatus;
  }
  async privacyOptionsRequirement(): Promise<PrivacyOptionsRequirement> {
    return this.privacyOptions;
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.privacyFormsShown += 1;
    if (this.failPrivacyForm) throw this.failPrivacyForm;
  }
}
