// The navigator's route observers: screen orientation, crash-report breadcrumbs, and
// the back-navigation hook that runs the coordinator for the activity being left.

import type { ActivityDescriptor, ActivityEntry } from '@/core/config/records';
import type { CrashReporter, Orientation, OrientationControl } from '@/platform/ports';

import type { NavigationCoordinator } from './NavigationCoordinator';
import type { ObservedRoute, RouteChange } from './routeChanges';

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

export function notifyObservers(observers: readonly RouteObserver[], changes: readonly RouteChange[]): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.kind === 'push') observer.didPush(change.route, change.previous);
      else observer.didPop(change.route, change.previous);
    }
  }
}

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Media screens stay upright; every other screen may turn. */
export const orientationsForRoute = (name: string): readonly Orientation[] =>
  ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? PORTRAIT : ALL;

export class OrientationObserver implements RouteObserver {
  constructor(
    private readonly control: OrientationControl,
    private readonly onError: (error: unknown) => void,
  ) {}

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    this.apply(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    this.control.setPreferredOrientations(orientationsForRoute(name)).catch(this.onError);
  }
}

export class CrashReportingNavigationObserver implements RouteObserver {
  constructor(private readonly reporter: Pick<CrashReporter, 'recordNavigation'>) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.reporter.recordNavigation('push', route.name, previous?.name);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.reporter.recordNavigation('pop', route.name, previous?.name);
  }
}

export class ActivityRouteObserver implements RouteObserver {
  private readonly byRoute = new Map<string, ActivityDescriptor>();
  private current: string | undefined;

  constructor(
    private readonly coordinator: Pick<NavigationCoordinator, 'navigate'>,
    activities: readonly ActivityEntry[],
  ) {
    for (const entry of activities) this.byRoute.set(entry.descriptor.route, entry.descriptor);
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.current = route.name;
    const descriptor = this.current === undefined ? undefined : this.byRoute.get(this.current);
    // Leaving the last page, a dialog or a menu is not leaving an activity.
    if (previous === undefined || descriptor === undefined || !route.isPageRoute) return;
    void this.coordinator.navigate(descriptor, () => {});
  }
}
