import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { selectedAppData } from '@/testing/appData';

import { appLinkFilterFaults } from './androidSystem.cjs';
import { appLinkIntentFilter, assetLinks, checkedFingerprints, checkedHosts } from './appLinks.cjs';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('the App Link settings', () => {
  it('takes host names, lower-cased and once each', () => {
    expect(checkedHosts(['Songs.Example.com', 'songs.example.com', 'a-b.example.org'])).toEqual([
      'songs.example.com',
      'a-b.example.org',
    ]);
  });

  it.each([
    'https://songs.example.com',
    'songs.example.com/path',
    'songs.example.com:443',
    '*.example.com',
    'user@songs.example.com',
    'localhost',
    '-bad.example.com',
    'songs..example.com',
  ])('refuses %s, naming it', (host) => {
    expect(() => checkedHosts(['ok.example.com', host])).toThrow(
      `EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS: ${JSON.stringify(host.toLowerCase())} is no host name`,
    );
  });

  it('takes SHA-256 fingerprints in either case, and refuses others', () => {
    expect(checkedFingerprints([FINGERPRINT.toLowerCase()])).toEqual([FINGERPRINT]);
    // A SHA-1 fingerprint (20 pairs) is a common mistake.
    expect(() => checkedFingerprints([FINGERPRINT.split(':').slice(0, 20).join(':')])).toThrow(
      'is no SHA-256 fingerprint',
    );
  });
});

describe('the App Link intent filter', () => {
  it("claims only the app's routes and the files below them on each host, verified", () => {
    const filter = appLinkIntentFilter(['songs.example.com'], ['/about', '/htmlarchive_1_a']);
    expect(filter).toEqual({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { scheme: 'https', host: 'songs.example.com', path: '/about' },
        { scheme: 'https', host: 'songs.example.com', pathPrefix: '/about/' },
        { scheme: 'https', host: 'songs.example.com', path: '/htmlarchive_1_a' },
        { scheme: 'https', host: 'songs.example.com', pathPrefix: '/htmlarchive_1_a/' },
      ],
    });
  });

  const manifest = (filterAttributes: string, host: string) => `<manifest><application>
    <activity android:name=".MainActivity" android:launchMode="singleTask">
      <intent-filter${filterAttributes}>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="${host}" android:path="/about"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity></application></manifest>`;
  it.each<[string, string, string, string[]]>([
    ['verified', ' android:autoVerify="true"', 'songs.example.com', []],
    ['not verified', '', 'songs.example.com', ['no verified (autoVerify) https intent filter for songs.example.com']],
    [
      'another host',
      ' android:autoVerify="true"',
      'other.example.com',
      ['no verified (autoVerify) https intent filter for songs.example.com'],
    ],
  ])('is found in the manifest when %s', (_, attributes, host, faults) => {
    expect(appLinkFilterFaults(manifest(attributes, host), ['songs.example.com'])).toEqual(faults);
  });
});

describe('assetlinks.json', () => {
  it('lets the package open the links, signed with the given certificates', () => {
    expect(assetLinks('example.app.id', [FINGERPRINT])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'example.app.id', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
  });

  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, [join(__dirname, 'assetlinks.mjs')], {
      encoding: 'utf8',
      env: {
        ...process.env,
        BRIVELO_APP: '',
        EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS: '',
        BRIVELO_APP_LINK_CERT_SHA256: '',
        ...env,
      },
    });

  it("is printed for the selected app's package", () => {
    const result = run({
      BRIVELO_APP_LINK_CERT_SHA256: FINGERPRINT,
      EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS: 'songs.example.com',
    });
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toEqual(assetLinks(selectedAppData().packageName, [FINGERPRINT]));
    expect(result.stderr).toContain('https://songs.example.com/.well-known/assetlinks.json');
  });

  it.each([
    [{}, 'BRIVELO_APP_LINK_CERT_SHA256 is not set'],
    [{ BRIVELO_APP_LINK_CERT_SHA256: 'AB:CD' }, 'is no SHA-256 fingerprint'],
  ])('is refused without a good fingerprint (%j)', (env, message) => {
    const result = run(env);
    expect([result.status, result.stdout]).toEqual([1, '']);
    expect(result.stderr).toContain(message);
  });
});
