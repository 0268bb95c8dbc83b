// The native fakes load first: the SDKs read their native modules as they load.
import './testing/firebase';
import './testing/asyncStorage';

import { AnalyticsHandler } from '@/core/analytics/AnalyticsHandler';
import { FakeCrashReporter } from '@/platform/testing/crashReporter';
import { dashboardOf, loadSelectedAppConfig } from '@/testing/appData';

import { createNativeFirebase } from './firebase';
import { createAsyncStoragePreferences } from './preferences';
import { asyncStorageNative as storage } from './testing/asyncStorage';
import { firebaseNative as native } from './testing/firebase';

const config = loadSelectedAppConfig();
// Any screen of the selected app: its title is the screen name.
const screenShown = dashboardOf(config);
const NAME = screenShown.title;

beforeEach(() => {
  native.log.clear();
  storage.values.clear();
});

describe('Firebase on Android', () => {
  it('starts from the default app the build created natively', async () => {
    await expect(createNativeFirebase().initializeApp()).resolves.toBeUndefined();
  });

  it('fails to start when the build carries no google-services.json', async () => {
    native.hasDefaultApp = false;
    try {
      let fresh: typeof createNativeFirebase = createNativeFirebase;
      jest.isolateModules(() => {
        fresh = (jest.requireActual('./firebase') as { createNativeFirebase: typeof createNativeFirebase })
          .createNativeFirebase;
      });
      await expect(fresh().initializeApp()).rejects.toThrow(/No Firebase App '\[DEFAULT\]' has been created/);
    } finally {
      native.hasDefaultApp = true;
    }
  });

  it.each([
    ['absent: a navigation is logged as a screen view', undefined, [NAME]],
    ['true: a navigation is logged as a screen view', 'true', [NAME]],
    ['false: nothing is logged', 'false', []],
  ])('with FIREBASE_ANALYTICS_ENABLED %s', async (_what, stored, screens) => {
    if (stored !== undefined) storage.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    const firebase = createNativeFirebase();
    await firebase.initializeApp();
    const handler = new AnalyticsHandler(firebase, new FakeCrashReporter());
    await handler.settleFrom(createAsyncStoragePreferences().readAll());
    handler.onNavigate(screenShown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logged = native.log.argsOf('analytics.logEvent');
    expect(logged.map((a) => a[0])).toEqual(screens.map(() => 'screen_view'));
    expect(logged.map((a) => (a[1] as { screen_name: string }).screen_name)).toEqual(screens);
    if (logged[0] !== undefined) expect(logged[0][1]).toEqual({ screen_name: NAME, screen_class: NAME });
  });
});
