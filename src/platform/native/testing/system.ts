// The Android system services the app reaches through React Native and Expo modules:
// share sheet, intents (Linking), screen orientation, device and application facts.

import { selectedAppData } from '@/testing/appData';

import { CallLog, emitNativeEvent, installExpoModule, installReactNativeModule, recorded } from './nativeBoundary';

/** The installed app, as the platform reports it: the selected app's identity. */
const app = selectedAppData();

export class FakeSystemNative {
  readonly log = new CallLog();
  /** Addresses for which some installed app takes the intent. */
  readonly openable = new Set<string>([`https://${app.storeHost}/store/apps/details?id=${app.packageName}`]);
  apiLevel = 34;
  androidId = 'a1b2c3d4e5f60718';
  /** The data of the intent that started the activity. */
  initialUrl: string | null = null;

  constructor() {
    const log = this.log;
    installReactNativeModule('ShareModule', {
      share: recorded(log, 'share', () => Promise.resolve({ action: 'sharedAction' })),
      getConstants: () => ({}),
    });
    installReactNativeModule('IntentAndroid', {
      canOpenURL: recorded(log, 'canOpenURL', (url: string) => Promise.resolve(this.openable.has(url))),
      openURL: recorded(log, 'openURL', (url: string) =>
        this.openable.has(url)
          ? Promise.resolve()
          : Promise.reject(new Error(`Could not open URL '${url}': No Activity found to handle Intent`)),
      ),
      getInitialURL: recorded(log, 'getInitialURL', () => Promise.resolve(this.initialUrl)),
      openSettings: recorded(log, 'openSettings', () => Promise.resolve()),
      sendIntent: recorded(log, 'sendIntent', () => Promise.resolve()),
    });
    installReactNativeModule('AppState', {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (s: { app_state: string }) => void) => success({ app_state: 'active' }),
      addListener: () => undefined,
      removeListeners: () => undefined,
    });
    // Takes the back key when no JavaScript handler did: the activity finishes.
    installReactNativeModule('DeviceEventManager', {
      invokeDefaultBackPressHandler: recorded(log, 'invokeDefaultBackPressHandler', () => undefined),
    });
    installExpoModule('ExpoScreenOrientation', {
      lockPlatformAsync: recorded(log, 'lockPlatformAsync', () => Promise.resolve()),
      lockAsync: recorded(log, 'lockAsync', () => Promise.resolve()),
      unlockAsync: recorded(log, 'unlockAsync', () => Promise.resolve()),
      getOrientationAsync: () => Promise.resolve(1),
      getOrientationLockAsync: () => Promise.resolve(0),
      getPlatformOrientationLockAsync: () => Promise.resolve(-1),
      supportsOrientationLockAsync: () => Promise.resolve(true),
      addListener: () => undefined,
      removeListeners: () => undefined,
    });
    // Constants are read once, when the Expo module is first required.
    const facts = () => ({ apiLevel: this.apiLevel, androidId: this.androidId });
    installExpoModule('ExpoDevice', {
      get platformApiLevel() {
        return facts().apiLevel;
      },
      isDevice: true,
      brand: 'google',
      manufacturer: 'Google',
      modelName: 'Pixel 8',
      osName: 'Android',
      osVersion: '14',
      deviceType: 1,
    });
    installExpoModule('ExpoApplication', {
      get androidId() {
        return facts().androidId;
      },
      applicationId: app.packageName,
      applicationName: app.appName,
      nativeApplicationVersion: app.appVersion,
      nativeBuildVersion: String(app.versionCode),
    });
  }
}

/** The activity moved to the background or back ("background", "active"). */
export const emitAppState = (state: string): void => emitNativeEvent('appStateDidChange', { app_state: state });

/** The running activity received a new intent with this data (a link into the app). */
export const openLinkIntent = (url: string): void => emitNativeEvent('url', { url });

/** The user pressed the back key. */
export const pressBackKey = (): void => emitNativeEvent('hardwareBackPress', null);

/** Installed once, before the libraries' JavaScript loads. */
export const systemNative = new FakeSystemNative();
