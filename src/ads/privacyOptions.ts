// The way back into the consent choices. After the consent step the SDK says whether
// the app must offer one (users under the GDPR); About shows the control while it must.
// The SDK keeps what the user chooses in the form, and every later ad request carries it.

import type { ConsentSdk, Unsubscribe } from '@/platform/ports';

export class PrivacyOptions {
  private required = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly consent: Pick<ConsentSdk, 'privacyOptionsRequirement' | 'showPrivacyOptionsForm'>) {}

  /** Whether the control is to be shown. */
  get isRequired(): boolean {
    return this.required;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the requirement again; a failed read leaves it as it was. */
  async refresh(): Promise<void> {
    let required: boolean;
    try {
      required = (await this.consent.privacyOptionsRequirement()) === 'required';
    } catch {
      return;
    }
    if (required === this.required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows the SDK's form, then reads the requirement again; consent failures are dropped. */
  async open(): Promise<void> {
    try {
      await this.consent.showPrivacyOptionsForm();
    } catch {
      // As with the consent form: nothing to tell the user.
    }
    await this.refresh();
  }
}
