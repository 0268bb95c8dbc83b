// Every navigation between activities runs through here, so that ads and analytics
// can act before an activity opens and after one is left.

import type { ActivityDescriptor } from '@/core/config/records';
import type { CrashReporter } from '@/platform/ports';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself. */
  beforeNavigate(descriptor: ActivityDescriptor, proceed: () => void): Promise<boolean>;
  /** Told once the navigation goes ahead; a listener that only holds navigations has none. */
  onNavigate?(descriptor: ActivityDescriptor): void;
}

/** How the failure hint names the destination. */
export const describeDestination = (d: ActivityDescriptor): string => `${d.title} (${d.route})`;

export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly crashReporter: Pick<CrashReporter, 'captureError'>) {}

  /** Appends a listener; the returned function removes it again. */
  addListener(listener: NavigationListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  async navigate(descriptor: ActivityDescriptor, onDone: () => void): Promise<void> {
    const listeners = this.listeners;
    // Once per navigation: a listener that took it over still proceeds after a later
    // failure has already let it go on, which would push the page twice.
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      for (const l of [...listeners]) l.onNavigate?.(descriptor);
      onDone();
    };
    const asked = [...listeners];
    let takenOver = false;
    try {
      for (const listener of asked) {
        if (await listener.beforeNavigate(descriptor, proceed)) takenOver = true;
        // A list that grew while we were asking is handled like a failing listener.
        if (listeners.length !== asked.length) throw new Error('Navigation listeners changed during navigation');
      }
    } catch (error) {
      this.crashReporter.captureError(error, {
        exception: `Error when navigating to ${describeDestination(descriptor)}`,
      });
      proceed();
      return;
    }
    if (!takenOver) proceed();
  }
}
