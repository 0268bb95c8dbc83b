import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import type { AppStateStatus } from 'react-native';
import { AppState, Linking, Share } from 'react-native';

import type {
  AppLifecycleState,
  DeviceInfoSource,
  LaunchScreen,
  Lifecycle,
  LocaleSource,
  Orientation,
  OrientationControl,
  ShareSheet,
  UrlOpener,
} from '@/platform/ports';

/**
 * React Native's app states: "background" is a paused app, "active" a resumed one;
 * "inactive" (iOS transitions) and "unknown"/"extension" are neither.
 */
export const lifecycleStateOf = (state: AppStateStatus): AppLifecycleState =>
  state === 'background' ? 'paused' : state === 'active' ? 'resumed' : 'other';

export const appStateLifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleStateOf(state)));
    return () => subscription.remove();
  },
};

export const nativeDeviceInfo: DeviceInfoSource = {
  async read() {
    return { apiLevel: Device.platformApiLevel, androidId: Application.getAndroidId() };
  },
};

// Android's screenOrientation constants. The USER kinds follow the sensor only while the
// user allows auto-rotation, so a rotation lock set in the system is kept: USER_PORTRAIT
// turns between portrait up and down, FULL_USER between all four orientations.
export const USER_PORTRAIT = 12;
export const FULL_USER = 13;

export const nativeOrientation: OrientationControl = {
  async setPreferredOrientations(orientations: readonly Orientation[]) {
    const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: landscape ? FULL_USER : USER_PORTRAIT,
    });
  },
};

export const nativeLocales: LocaleSource = {
  preferredLocales: () => Localization.getLocales().map((l) => l.languageTag),
};

export const splashLaunchScreen: LaunchScreen = {
  preventAutoHide: () => void SplashScreen.preventAutoHideAsync().catch(() => {}),
  hide: () => SplashScreen.hide(),
};

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    // Android puts `title` into the share intent's subject.
    await Share.share({ message: text, title: subject });
  },
};

export const linkingUrlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
