// Joins the coordinator once Firebase has started; logs a screen view for each
// navigation it is told of while analytics is enabled.

import type { ActivityDescriptor } from '@/core/config/records';
import { printJson } from '@/core/http/wire';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';
import type { CrashReporter, Firebase } from '@/platform/ports';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsHandler implements NavigationListener {
  analyticsEnabled = true;

  constructor(
    private readonly firebase: Firebase,
    private readonly crashReporter: Pick<CrashReporter, 'captureUncaught'>,
  ) {}

  /** Settles the flag once, from the preference store's single load. */
  settleFrom(preferencesLoaded: Promise<ReadonlyMap<string, unknown>>): Promise<void> {
    return preferencesLoaded.then(
      (values) => {
        if (!values.has(ANALYTICS_ENABLED_KEY)) return;
        const value = values.get(ANALYTICS_ENABLED_KEY);
        if (typeof value !== 'boolean') {
          this.crashReporter.captureUncaught(
            // Printed bounded: a stored value can be anything, nested past what JSON.stringify survives.
            new TypeError(`${ANALYTICS_ENABLED_KEY} holds ${printJson(value)}, not a truth value`),
          );
          return;
        }
        this.analyticsEnabled = value;
      },
      (error: unknown) => this.crashReporter.captureUncaught(error),
    );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(descriptor: ActivityDescriptor): void {
    if (!this.analyticsEnabled) return;
    this.firebase.logScreenView(descriptor.title).catch((error: unknown) => this.crashReporter.captureUncaught(error));
  }
}
