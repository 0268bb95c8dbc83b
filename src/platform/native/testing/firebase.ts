// The Firebase Android SDK as @react-native-firebase reaches it: the app module, which
// reports the default app created natively from google-services.json, and analytics.

import { CallLog, installReactNativeModule, recorded } from './nativeBoundary';

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: {
    apiKey: 'AIzaSyTestKeyForTheFakeProject0000000',
    appId: '1:000000000000:android:0000000000000000',
    projectId: 'fake-project',
    messagingSenderId: '000000000000',
    storageBucket: 'fake-project.appspot.com',
    databaseURL: 'https://fake-project.firebaseio.com',
  },
};

/** A TurboModule that records every call; unknown methods answer with nothing. */
function recordingModule(log: CallLog, prefix: string, known: Record<string, unknown>): object {
  return new Proxy(known, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      return recorded(log, `${prefix}.${key}`, () => Promise.resolve(null));
    },
  });
}

export class FakeFirebaseNative {
  readonly log = new CallLog();
  /** Whether the build carries google-services.json, so the default app exists natively. */
  hasDefaultApp = true;

  constructor() {
    const log = this.log;
    installReactNativeModule(
      'NativeRNFBTurboApp',
      recordingModule(log, 'app', {
        getConstants: () => ({
          NATIVE_FIREBASE_APPS: this.hasDefaultApp ? [DEFAULT_APP] : [],
          FIREBASE_RAW_JSON: '{}',
        }),
      }),
    );
    installReactNativeModule('NativeRNFBTurboUtils', recordingModule(log, 'utils', { getConstants: () => ({}) }));
    installReactNativeModule(
      'NativeRNFBTurboAnalytics',
      recordingModule(log, 'analytics', {
        getConstants: () => ({}),
        logEvent: recorded(log, 'analytics.logEvent', () => Promise.resolve(null)),
      }),
    );
  }
}

/** Installed once, before the SDK's JavaScript loads. */
export const firebaseNative = new FakeFirebaseNative();
