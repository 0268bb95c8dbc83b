// The app's own Expo modules as the Android side answers: "UmpOutdate" over the
// default shared preferences, "PackagedAssets" over the APK's assets.

import { CallLog, installExpoModule, recorded } from './nativeBoundary';

export class FakeUmpOutdateModule {
  readonly log = new CallLog();
  /** The app's default shared preferences. */
  readonly preferences = new Map<string, string | number>();

  constructor() {
    installExpoModule('UmpOutdate', {
      storedTCString: recorded(this.log, 'storedTCString', async () => {
        const value = this.preferences.get('IABTCF_TCString');
        return value === undefined ? null : String(value);
      }),
      deleteTCStrings: recorded(this.log, 'deleteTCStrings', async () => {
        for (const key of [...this.preferences.keys()]) if (key.startsWith('IABTCF_')) this.preferences.delete(key);
        return true;
      }),
    });
  }
}

export class FakePackagedAssetsModule {
  readonly log = new CallLog();
  /** The files packaged under the APK's assets/, by path. */
  readonly files = new Map<string, string>();

  constructor() {
    installExpoModule('PackagedAssets', {
      readText: recorded(this.log, 'readText', async (path: string) => {
        const text = this.files.get(path);
        // AssetManager.open throws FileNotFoundException, which rejects the call.
        if (text === undefined) throw new Error(`java.io.FileNotFoundException: ${path}`);
        return text;
      }),
    });
  }
}
