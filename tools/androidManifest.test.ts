import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { manifestFaults } from './androidManifest.cjs';

const moduleManifest = (pkg: string) =>
  readFileSync(join(__dirname, '..', 'node_modules', pkg, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8');

// The libraries' own manifests, as they ship.
const libraries = Object.fromEntries(
  [
    'react-native-google-mobile-ads',
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@sentry/react-native',
    'react-native-webview',
  ].map((pkg) => [pkg, moduleManifest(pkg)]),
);

const TEMPLATE_REMOVED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map(
  (p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`,
);

const LAUNCHER = `<activity android:name=".MainActivity" android:exported="true" android:launchMode="singleTask">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>`;

const appManifest = ({ permissions = [] as string[], removed = TEMPLATE_REMOVED, components = [LAUNCHER] } = {}) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n  ')}
  ${removed.join('\n  ')}
  <application android:name=".MainApplication">
    ${components.join('\n    ')}
  </application>
</manifest>`;

describe('the lean Android manifest', () => {
  it('passes with INTERNET and what the ad and analytics SDKs add, and lists them', () => {
    const result = manifestFaults(appManifest(), libraries);
    expect(result.faults).toEqual([]);
    expect(result.permissions).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
    expect(result.exported).toEqual([{ kind: 'activity', name: '.MainActivity', launcher: true }]);
  });

  it.each([
    ['an added unused permission', appManifest({ permissions: ['android.permission.CAMERA'] }), /CAMERA/],
    [
      'a template permission left in',
      appManifest({ permissions: ['android.permission.READ_EXTERNAL_STORAGE'], removed: TEMPLATE_REMOVED.slice(1) }),
      /READ_EXTERNAL_STORAGE is not removed/,
    ],
    [
      'an SDK permission removed',
      appManifest({
        removed: [
          ...TEMPLATE_REMOVED,
          '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove"/>',
        ],
      }),
      /WAKE_LOCK, which the SDKs need, is removed/,
    ],
    [
      'a second exported activity',
      appManifest({ components: [LAUNCHER, '<activity android:name=".ShareTarget" android:exported="true"/>'] }),
      /activity \.ShareTarget is exported/,
    ],
    [
      'an exported receiver',
      appManifest({ components: [LAUNCHER, '<receiver android:name=".Boot" android:exported="true"></receiver>'] }),
      /receiver \.Boot is exported/,
    ],
    ['no launcher', appManifest({ components: [] }), /no exported launcher activity/],
  ])('fails on %s', (_what, manifest, fault) => {
    expect(manifestFaults(manifest, libraries).faults.join('\n')).toMatch(fault);
  });

  it('fails on a library that brings a permission nothing uses', () => {
    const haptics = '<manifest><uses-permission android:name="android.permission.VIBRATE" /></manifest>';
    const faults = manifestFaults(appManifest({ removed: [] }), { ...libraries, 'expo-haptics': haptics }).faults;
    expect(faults).toContain('permission android.permission.VIBRATE (from expo-haptics) is not used');
  });
});
