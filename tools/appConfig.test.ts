import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { appDirs, PROJECT_ROOT } from './appFolder.cjs';
import { writeLargeApp } from './largeApp.cjs';

type Json = Record<string, unknown>;
const at = (o: unknown, ...keys: string[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], o) as Json;

const [SOURCE_APP] = appDirs();
const VALID_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

// app.config.ts as Expo's own config loader evaluates it, in a process of its own: the
// file reads its settings when it is loaded.
const READ_CONFIG = `
const { getConfig } = require('@expo/config');
try {
  process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));
} catch (error) {
  process.stderr.write(error.message);
  process.exitCode = 1;
}`;

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A copy of an app folder outside the project, its data file changed by `edit`. */
function appCopy(edit: (data: Json) => void = () => {}, raw?: (text: string) => string): string {
  if (SOURCE_APP === undefined) throw new Error('no app folder');
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-config-'));
  made.push(dir);
  cpSync(SOURCE_APP, dir, { recursive: true });
  const data = JSON.parse(readFileSync(join(SOURCE_APP, 'app.json'), 'utf8')) as Json;
  edit(data);
  const text = JSON.stringify(data, null, 2);
  writeFileSync(join(dir, 'app.json'), raw === undefined ? text : raw(text));
  return dir;
}

function readConfig(appDir: string, env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, ['-e', READ_CONFIG], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', BRIVELO_APP: appDir, ...env },
  });
  return { status: run.status, config: run.status === 0 ? (JSON.parse(run.stdout) as Json) : {}, error: run.stderr };
}

describe('app.config.ts', () => {
  it('takes the identity from the checked data file, with the build settings written in', () => {
    const dir = appCopy((d) => {
      d.appName = 'Renamed App';
      d.versionCode = 77;
      at(d, 'theme', 'colors').background = '0xff0a1b2c';
    });
    const { status, config, error } = readConfig(dir, { BRIVELO_ADMOB_APP_ID: VALID_APP_ID });
    expect(error).toBe('');
    expect(status).toBe(0);
    expect(config).toMatchObject({ name: 'Renamed App', android: { versionCode: 77 } });
    const plugins = config.plugins as unknown[];
    expect(plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: VALID_APP_ID }),
    ]);
    expect(plugins).toContainEqual(['expo-splash-screen', expect.objectContaining({ backgroundColor: '#0A1B2C' })]);
  });

  it.each<[string, (d: Json) => void, Record<string, string>, string[]]>([
    [
      'faults of the data file',
      (d) => {
        d.versionCode = 'seven';
        at(d, 'theme', 'colors').background = 'white';
      },
      {},
      [
        '$.versionCode: expected an integer, found string',
        '$.theme.colors.background: "white" is not a colour of the form 0xAARRGGBB',
      ],
    ],
    [
      'a faulty AdMob app id setting',
      () => {},
      { BRIVELO_ADMOB_APP_ID: 'ca-app-pub-123' },
      ['$.admob.appId: "ca-app-pub-123" is not an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)'],
    ],
    [
      'a faulty public setting',
      () => {},
      { EXPO_PUBLIC_BRIVELO_PING_BASE_URL: 'http://plain.test' },
      ['$.pingService.baseUrl: "http://plain.test" is not an https address with a host (and port) to send to'],
    ],
  ])('stops with the checker’s lines for %s', (_case, edit, env, faults) => {
    const dir = appCopy(edit);
    const { status, error } = readConfig(dir, env);
    expect(status).toBe(1);
    const file = join(dir, 'app.json');
    expect(error.split('\n')).toEqual(expect.arrayContaining(faults.map((fault) => `${file}: ${fault}`)));
    expect(error.split('\n').filter((line) => line.startsWith(`${file}: `))).toHaveLength(faults.length);
  });

  it('reads an app of 3,000 tiles, whose checked data is megabytes long', () => {
    if (SOURCE_APP === undefined) throw new Error('no app folder');
    const dir = writeLargeApp(SOURCE_APP, { count: 3000 });
    made.push(dir);
    const { status, config, error } = readConfig(dir);
    expect(error).toBe('');
    expect(status).toBe(0);
    expect(config).toMatchObject({ slug: basename(dir).toLowerCase() });
  });

  it('stops with one line naming the file when it is not JSON', () => {
    const dir = appCopy(undefined, (text) => text.replace('{', '{,'));
    const { status, error } = readConfig(dir);
    expect(status).toBe(1);
    expect(error.split('\n').filter((line) => line.startsWith(join(dir, 'app.json')))).toHaveLength(1);
  });
});

describe('app.config.ts for a release build (BRIVELO_RELEASE)', () => {
  const REAL = {
    BRIVELO_ADMOB_APP_ID: VALID_APP_ID,
    EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
    EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
    EXPO_PUBLIC_BRIVELO_PING_BASE_URL: 'https://usage.builder-services.com',
    EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL: 'https://campaigns.builder-services.com',
    EXPO_PUBLIC_BRIVELO_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  };

  /** A google-services.json for the build; its content is Firebase's concern, not this check's. */
  function googleServices(): string {
    const dir = mkdtempSync(join(tmpdir(), 'brivelo-gs-'));
    made.push(dir);
    writeFileSync(join(dir, 'google-services.json'), '{}');
    return join(dir, 'google-services.json');
  }

  it('stops before the build with a line per placeholder, naming the setting that replaces it', () => {
    const dir = appCopy();
    const { status, error } = readConfig(dir, { BRIVELO_RELEASE: '1', GOOGLE_SERVICES_JSON: '/nowhere/gs.json' });
    expect(status).toBe(1);
    const lines = error.split('\n').filter((line) => line.startsWith(`${join(dir, 'app.json')}: `));
    for (const setting of [
      'BRIVELO_ADMOB_APP_ID',
      'EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID',
      'EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID',
      'EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID',
      'EXPO_PUBLIC_BRIVELO_PING_BASE_URL',
      'EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL',
      'EXPO_PUBLIC_BRIVELO_SENTRY_DSN',
      'GOOGLE_SERVICES_JSON',
    ]) {
      expect(lines.filter((line) => line.includes(`set ${setting} `))).toHaveLength(1);
    }
  });

  it('passes with every real value set, and a debug build keeps the test ids', () => {
    const dir = appCopy();
    const release = readConfig(dir, { ...REAL, BRIVELO_RELEASE: '1', GOOGLE_SERVICES_JSON: googleServices() });
    expect(release.error).toBe('');
    expect(release.config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: VALID_APP_ID }),
    ]);
    expect(readConfig(dir, { BRIVELO_RELEASE: '0' }).status).toBe(0);
  });
});

describe('app.config.ts and the app folder’s eas-project.json', () => {
  const PROJECT_ID = '5b0e6a3c-9d41-4f27-8c1e-2a7d9f3b6e10';

  it('takes the EAS project id and owner from it, and builds without it', () => {
    const dir = appCopy();
    expect(readConfig(dir).config).not.toHaveProperty('extra.eas');
    writeFileSync(join(dir, 'eas-project.json'), JSON.stringify({ projectId: PROJECT_ID, owner: 'builder-team' }));
    const { config, error } = readConfig(dir);
    expect(error).toBe('');
    expect(config).toMatchObject({ owner: 'builder-team', extra: { eas: { projectId: PROJECT_ID } } });
  });

  it('stops with a line per faulty field', () => {
    const dir = appCopy();
    const file = join(dir, 'eas-project.json');
    writeFileSync(file, JSON.stringify({ projectId: 'not-a-uuid', owner: 'two words', slug: 'x' }));
    const { status, error } = readConfig(dir);
    expect(status).toBe(1);
    expect(error.split('\n').filter((line) => line.startsWith(`${file}: `))).toEqual([
      `${file}: $.projectId: expected the EAS project id, a lower-case UUID`,
      `${file}: $.owner: expected an Expo account name (letters, digits, "-", "_")`,
      `${file}: $.slug: not a field of eas-project.json (projectId, owner)`,
    ]);
  });

  const NO_APP =
    "BRIVELO_APP is not set in this EAS build's environment; add it to the app's EAS project for every environment its profiles use";
  it.each([
    [
      'stops an EAS build whose environment lacks BRIVELO_APP, with one line',
      { EAS_BUILD: 'true', BRIVELO_APP: '' },
      NO_APP,
    ],
    // This project holds every app folder; an upload by npm run eas:build holds one (easIgnore.test.ts).
    [
      'stops an EAS build whose upload holds other app folders, with one line',
      { EAS_BUILD: 'true' },
      expect.stringMatching(
        /^This EAS build's upload holds \d+ other app folder\(s\) besides brivelo-config-\w+; start EAS builds with npm run eas:build, which uploads only the app's own folder$/,
      ),
    ],
    ['builds the default app without BRIVELO_APP off EAS', { BRIVELO_APP: '' }, undefined],
  ])('%s', (_what, env, line) => {
    const run = readConfig(appCopy(), env);
    expect(run.status).toBe(line === undefined ? 0 : 1);
    // Expo's loader puts its own heading above the line.
    if (line !== undefined) expect(run.error.split('\n')).toContainEqual(line);
  });
});
