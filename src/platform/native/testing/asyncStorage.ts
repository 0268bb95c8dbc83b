// The AsyncStorage native module ("RNCAsyncStorage"): text values by key, answered
// through callbacks as the Android module does.

import { CallLog, installReactNativeModule, recorded } from './nativeBoundary';

type Callback = (...args: unknown[]) => void;

export class FakeAsyncStorageNative {
  readonly log = new CallLog();
  readonly values = new Map<string, string>();

  constructor() {
    const log = this.log;
    installReactNativeModule('RNCAsyncStorage', {
      getAllKeys: recorded(log, 'getAllKeys', (callback: Callback) => callback(null, [...this.values.keys()])),
      multiGet: recorded(log, 'multiGet', (keys: string[], callback: Callback) =>
        callback(
          null,
          keys.map((k) => [k, this.values.get(k) ?? null]),
        ),
      ),
      multiSet: recorded(log, 'multiSet', (pairs: [string, string][], callback: Callback) => {
        for (const [k, v] of pairs) this.values.set(k, v);
        callback(null);
      }),
      multiRemove: recorded(log, 'multiRemove', (keys: string[], callback: Callback) => {
        for (const k of keys) this.values.delete(k);
        callback(null);
      }),
      multiMerge: recorded(log, 'multiMerge', (_pairs: unknown, callback: Callback) => callback(null)),
      clear: recorded(log, 'clear', (callback: Callback) => {
        this.values.clear();
        callback(null);
      }),
    });
  }
}

/** Installed once, before the library's JavaScript loads. */
export const asyncStorageNative = new FakeAsyncStorageNative();
