import type { ActivityDescriptor } from '@/core/config/records';
import { FakeCrashReporter, FakeOrientation } from '@/platform/testing';
import { loadSelectedAppConfig } from '@/testing/appData';

import type { ObservedRoute } from './routeChanges';
import {
  ActivityRouteObserver,
  CrashReportingNavigationObserver,
  OrientationObserver,
  orientationsForRoute,
} from './routeObservers';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];
const named = (name: string, key = name): ObservedRoute => ({ key, name, isPageRoute: true });
const nameless: ObservedRoute = { key: 'page-1', isPageRoute: true };

describe('orientationsForRoute', () => {
  it.each([
    ['/dashboard_1655134568_6c2180858b', ALL],
    ['/radio_1690208672_5c683bf46b', PORTRAIT],
    ['/my_audio_book', PORTRAIT],
    ['/podcasts', PORTRAIT],
    ['/Radio_upper_case', ALL],
    ['/about', ALL],
  ])('%s', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });
});

describe('OrientationObserver', () => {
  it('follows the pushed route, then the route that becomes visible, and ignores nameless ones', () => {
    const control = new FakeOrientation();
    const observer = new OrientationObserver(control, () => {});
    const dashboard = named('/dashboard_1');
    const radio = named('/radio_2');

    observer.didPush(dashboard, undefined);
    observer.didPush(radio, dashboard);
    expect(control.last).toEqual(PORTRAIT);

    observer.didPop(radio, dashboard);
    expect(control.last).toEqual(ALL);

    // Popping down onto a page without a name leaves the orientations as they are.
    observer.didPush(nameless, dashboard);
    observer.didPush(radio, nameless);
    observer.didPop(radio, nameless);
    expect(control.last).toEqual(PORTRAIT);
    // Leaving the last page: nothing becomes visible, nothing changes.
    observer.didPop(dashboard, undefined);
    expect(control.calls).toHaveLength(4);
  });

  it('hands a failing platform call to the error handler', async () => {
    const failure = new Error('no orientation lock');
    const errors: unknown[] = [];
    const observer = new OrientationObserver({ setPreferredOrientations: () => Promise.reject(failure) }, (e) =>
      errors.push(e),
    );
    observer.didPush(named('/a'), undefined);
    await Promise.resolve();
    expect(errors).toEqual([failure]);
  });
});

describe('CrashReportingNavigationObserver', () => {
  it('records pushes and pops with the previous route name', () => {
    const crash = new FakeCrashReporter();
    const observer = new CrashReportingNavigationObserver(crash);
    observer.didPush(named('/a'), undefined);
    observer.didPush(nameless, named('/a'));
    observer.didPop(nameless, named('/a'));
    expect(crash.calls).toEqual([
      { kind: 'navigation', action: 'push', route: '/a' },
      { kind: 'navigation', action: 'push', previous: '/a' },
      { kind: 'navigation', action: 'pop', previous: '/a' },
    ]);
  });
});

describe('ActivityRouteObserver', () => {
  const config = loadSelectedAppConfig();
  const route = (title: string) => config.activities.find((e) => e.descriptor.title === title)?.descriptor.route ?? '';
  const dashboard = named(config.initialRoute);
  const songs = named(route('SONGS'));

  function setUp() {
    const left: string[] = [];
    const coordinator = {
      navigate: async (d: ActivityDescriptor, onDone: () => void) => {
        left.push(d.title);
        onDone();
      },
    };
    return { left, observer: new ActivityRouteObserver(coordinator, config.activities) };
  }

  it('runs the coordinator for the activity being left', () => {
    const { left, observer } = setUp();
    observer.didPush(dashboard, undefined);
    observer.didPush(songs, dashboard);
    observer.didPop(songs, dashboard);
    expect(left).toEqual(['SONGS']);
  });

  it('takes the last named activity when a nameless page of it is left', () => {
    const { left, observer } = setUp();
    observer.didPush(dashboard, undefined);
    observer.didPush(songs, dashboard);
    observer.didPush(nameless, songs);
    observer.didPop(nameless, songs);
    expect(left).toEqual(['SONGS']);
  });

  it.each([
    ['leaving the last page', named(config.initialRoute), undefined],
    ['closing a dialog', { ...songs, isPageRoute: false }, dashboard],
    ['popping an unknown route', named('/nowhere'), dashboard],
  ])('does nothing when %s', (_case, popped, previous) => {
    const { left, observer } = setUp();
    observer.didPush(dashboard, undefined);
    observer.didPop(popped, previous);
    expect(left).toEqual([]);
  });

  it('uses the later of two entries with the same route', () => {
    const duplicate = { ...config.activities[0]!, descriptor: { ...config.activities[0]!.descriptor, title: 'LATER' } };
    const left: string[] = [];
    const observer = new ActivityRouteObserver({ navigate: async (d: ActivityDescriptor) => void left.push(d.title) }, [
      ...config.activities,
      duplicate,
    ] as typeof config.activities);
    observer.didPop(named(duplicate.descriptor.route), dashboard);
    expect(left).toEqual(['LATER']);
  });
});
