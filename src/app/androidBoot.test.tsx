// The device's JavaScript from its entry point to the first dashboard frame, on the
// Android platform adapters over the SDKs' real JavaScript; only the native modules
// below them are fakes.

import '@/platform/native/testing/firebase';
import '@/platform/native/testing/webView';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppRegistry } from 'react-native';

import * as appConfig from '@/core/config/loadAppConfig';
import * as nativeFirebase from '@/platform/native/firebase';
import { asyncStorageNative as storage } from '@/platform/native/testing/asyncStorage';
import { fontNative } from '@/platform/native/testing/fonts';
import { googleMobileAdsNative as ads } from '@/platform/native/testing/googleMobileAds';
import { FakePackagedAssetsModule, FakeUmpOutdateModule } from '@/platform/native/testing/localModules';
import { networkNative } from '@/platform/native/testing/network';
import { sentryNative as sentry } from '@/platform/native/testing/sentry';
import { systemNative as system } from '@/platform/native/testing/system';
import { layOutSafeAreas, toolkitLog } from '@/platform/native/testing/toolkit';
import * as dashboard from '@/screens/dashboard/DashboardPage';
import { loadAppModules } from '@/testing/appModules';
import { recordTimers } from '@/testing/armedTimers';

import * as rootHost from './rootHost';

// Modules of the browser build: loading any of them on Android is a fault.
jest.mock('react-native-web', () => {
  throw new Error('web-only module react-native-web loaded on Android');
});
jest.mock('react-dom', () => {
  throw new Error('web-only module react-dom loaded on Android');
});
jest.mock('@/platform/preview', () => {
  throw new Error('the browser platform loaded on Android');
});

const ump = new FakeUmpOutdateModule();
new FakePackagedAssetsModule();

loadAppModules();

// Errors of the booted app, and what the test must undo, held outside the test: a test
// that runs out of time still has them undone (afterEach runs), so nothing of the app
// runs on into the next test or past the end of the file.
let errors: unknown[] = [];
const unhandled = (reason: unknown) => errors.push(reason);
const undo: (() => void)[] = [];
beforeEach(() => {
  errors = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
  process.on('unhandledRejection', unhandled);
  const clearTimers = recordTimers();
  undo.push(
    () => screen.unmount(),
    clearTimers,
    () => process.off('unhandledRejection', unhandled),
    () => consoleError.mockRestore(),
  );
});
/**
 * What the first frame starts has ended: the launch screen is gone, and the native ad
 * asked for is drawn. Its answer reaches the page over several turns of the event loop;
 * a wait that ended when it was only asked for let it arrive after the wait.
 */
const firstFrameSettled = () =>
  toolkitLog.methods().includes('splash.hide') &&
  screen.queryByText(ads.nativeAssets.headline, { includeHiddenElements: true }) !== null;
// Start-up ends by handing the UI to the root host; until then it has work in flight.
let booting = false;
let attached = false;
let attaches = 0;
beforeEach(() => {
  attached = false;
  attaches = 0;
  const create = rootHost.createRootHost;
  const spy = jest.spyOn(rootHost, 'createRootHost').mockImplementation(() => {
    const host = create();
    return {
      ...host,
      attach: (...args) => {
        attached = true;
        attaches += 1;
        host.attach(...args);
      },
    };
  });
  undo.push(() => spy.mockRestore());
});
afterEach(async () => {
  // A test that ran out of time leaves the start-up running: it is let reach its end (or this
  // hook runs out of time too), so that none of it runs on after the file's environment is gone.
  while (booting && !attached) await new Promise((resolve) => setTimeout(resolve, 20));
  await act(async () => {});
  booting = false;
  for (const step of undo.splice(0)) {
    try {
      step();
    } catch {
      // nothing was rendered
    }
  }
});

// Waits on conditions, not on the clock: the wait ends when the app is there, however
// busy the machine (the suite's timeouts only stop a test that hangs).
it('boots from index.ts to the first dashboard frame without an error', async () => {
  storage.values.set('FIREBASE_ANALYTICS_ENABLED', 'true');
  const built = jest.spyOn(appConfig, 'loadAppConfig');
  // Drawn counts the renders React committed, not those it started and dropped.
  let dashboardDrawn = 0;
  const drawDashboard = dashboard.DashboardPage;
  const dashboardPage = jest.spyOn(dashboard, 'DashboardPage').mockImplementation((props) => {
    useEffect(() => {
      dashboardDrawn += 1;
    });
    return drawDashboard(props);
  });
  let firebaseStarts = 0;
  const createFirebase = nativeFirebase.createNativeFirebase;
  const firebase = jest.spyOn(nativeFirebase, 'createNativeFirebase').mockImplementation(() => {
    const real = createFirebase();
    return {
      ...real,
      initializeApp: () => {
        firebaseStarts += 1;
        return real.initializeApp();
      },
    };
  });
  undo.push(
    () => built.mockRestore(),
    () => dashboardPage.mockRestore(),
    () => firebase.mockRestore(),
  );
  const startUpSteps = () => ({
    'data file built': built.mock.calls.length,
    'preference store read': storage.log.argsOf('getAllKeys').length,
    'crash reporting started': sentry.log.argsOf('initNativeSdk').length,
    'consent info updated': ads.log.argsOf('consent.requestInfoUpdate').length,
    'ad SDK started': ads.log.argsOf('initialize').length,
    'usage pings sent': networkNative.requests.filter((r) => r.url.includes('/ping/')).length,
    'Firebase started': firebaseStarts,
    'root attached': attaches,
    'launch screen hidden': toolkitLog.argsOf('splash.hide').length,
    'dashboard drawn': dashboardDrawn,
  });
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  booting = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
  // Expo registers a stand-in "main" first; the entry point's own comes last.
  const [appKey, provider] = registered.mock.calls.at(-1) ?? [];
  expect(appKey).toBe('main');
  const Main = provider?.();
  if (Main === undefined) throw new Error('index.ts registered no component');
  const { UNSAFE_root: root } = render(<Main />);
  // One wait for the dashboard and what its first frame starts: a second wait after the
  // first left a gap in which the ad's answer arrived as an update outside act().
  await waitFor(() => {
    layOutSafeAreas(root);
    expect(screen.getByTestId('dashboard-item:SONGS')).toBeTruthy();
    expect(firstFrameSettled()).toBe(true);
  });
  await act(async () => {});

  // Each start-up step ran once, and the dashboard drew once.
  expect(startUpSteps()).toEqual(Object.fromEntries(Object.keys(startUpSteps()).map((step) => [step, 1])));
  expect(fontNative.log.argsOf('loadAsync').map(([family]) => family)).toEqual([
    ...new Set(fontNative.log.argsOf('loadAsync').map(([family]) => family)),
  ]);

  // Start-up went through the platform in its order.
  expect(sentry.log.methods()).toContain('initNativeSdk');
  expect(ump.log.methods()).toEqual(['storedTCString']);
  expect(ads.log.methods()).toEqual(expect.arrayContaining(['consent.requestInfoUpdate', 'initialize']));
  expect(system.log.argsOf('lockPlatformAsync').length).toBeGreaterThan(0);
  expect(storage.log.methods()).toEqual(['getAllKeys', 'multiGet']);
  expect(networkNative.requests.length).toBeGreaterThan(0);
  // The launch screen stays until the first frame, then goes.
  expect(toolkitLog.methods()).toEqual(expect.arrayContaining(['splash.preventAutoHideAsync', 'splash.hide']));
  expect(sentry.events()).toEqual([]);
  expect(errors).toEqual([]);
});
