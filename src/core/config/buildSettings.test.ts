import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { BuildOverrides } from './buildSettings.cjs';
import { admobAppId, appFolder, googleServicesFile, readBuildOverrides, releaseBuild } from './buildSettings.cjs';

const ROOT = join(__dirname, '../../..');
const SETTINGS_FILE = join(__dirname, 'buildSettings.cjs');

const PUBLIC: readonly [string, keyof BuildOverrides][] = [
  ['EXPO_PUBLIC_BRIVELO_PING_BASE_URL', 'pingBaseUrl'],
  ['EXPO_PUBLIC_BRIVELO_SIGNING_KEY', 'pingSigningKey'],
  ['EXPO_PUBLIC_BRIVELO_SENTRY_DSN', 'sentryDsn'],
  ['EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL', 'gamificationBaseUrl'],
  ['EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID', 'interstitialUnitId'],
  ['EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID', 'bannerUnitId'],
  ['EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID', 'nativeUnitId'],
  ['EXPO_PUBLIC_BRIVELO_PROJECT_ID', 'projectId'],
];

/** The public settings as the bundle reads them: from this process's environment. */
function overridesWith(vars: Readonly<Record<string, string>>): BuildOverrides {
  const saved = PUBLIC.map(([name]) => [name, process.env[name]] as const);
  for (const [name] of PUBLIC) delete process.env[name];
  Object.assign(process.env, vars);
  try {
    return readBuildOverrides();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('readBuildOverrides', () => {
  it('has no override when no variable is set, or each is empty', () => {
    expect(overridesWith({})).toEqual({});
    expect(overridesWith(Object.fromEntries(PUBLIC.map(([name]) => [name, ''])))).toEqual({});
  });

  it.each(PUBLIC)('reads %s as %s, and nothing else from it', (name, field) => {
    expect(overridesWith({ [name]: 'value-1' })).toEqual({ [field]: 'value-1' });
  });

  it('reads all of them at once, each into its own field', () => {
    const all = overridesWith(Object.fromEntries(PUBLIC.map(([name]) => [name, `of ${name}`])));
    expect(all).toEqual(Object.fromEntries(PUBLIC.map(([name, field]) => [field, `of ${name}`])));
  });
});

describe('the Node-side settings', () => {
  it.each<[string, (env: Record<string, string>) => string | undefined, Record<string, string>, string | undefined]>([
    ['BRIVELO_APP unset', appFolder, {}, undefined],
    ['BRIVELO_APP empty', appFolder, { BRIVELO_APP: '' }, undefined],
    ['BRIVELO_APP set', appFolder, { BRIVELO_APP: '/srv/builds/4711' }, '/srv/builds/4711'],
    ['BRIVELO_ADMOB_APP_ID unset', admobAppId, {}, undefined],
    ['BRIVELO_ADMOB_APP_ID empty', admobAppId, { BRIVELO_ADMOB_APP_ID: '' }, undefined],
    [
      'BRIVELO_ADMOB_APP_ID set',
      admobAppId,
      { BRIVELO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' },
      'ca-app-pub-1234567890123456~1234567890',
    ],
    ['GOOGLE_SERVICES_JSON unset', googleServicesFile, {}, './google-services.json'],
    ['GOOGLE_SERVICES_JSON empty', googleServicesFile, { GOOGLE_SERVICES_JSON: '' }, './google-services.json'],
    ['GOOGLE_SERVICES_JSON set', googleServicesFile, { GOOGLE_SERVICES_JSON: '/keys/gs.json' }, '/keys/gs.json'],
  ])('%s', (_case, read, env, expected) => {
    expect(read(env)).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['1', true],
    ['true', true],
    // A value it does not know keeps the store's checks on rather than off.
    ['yes', true],
  ])('BRIVELO_RELEASE %p is a release build: %p', (value, expected) => {
    expect(releaseBuild(value === undefined ? {} : { BRIVELO_RELEASE: value })).toBe(expected);
  });

  it('reads the process environment when given none', () => {
    const saved = process.env.BRIVELO_APP;
    process.env.BRIVELO_APP = 'apps/elsewhere';
    try {
      expect(appFolder()).toBe('apps/elsewhere');
    } finally {
      if (saved === undefined) delete process.env.BRIVELO_APP;
      else process.env.BRIVELO_APP = saved;
    }
  });
});

const OWN_VARIABLES = /\benv\s*(?:\.\s*|\[\s*['"`])((?:EXPO_PUBLIC_)?BRIVELO_\w+|GOOGLE_SERVICES_JSON)/g;
const namesReadIn = (text: string) => new Set([...text.matchAll(OWN_VARIABLES)].map((m) => m[1]));

/** The project's own code and configs: what a build runs. Tests set variables, they do not read them. */
function buildCode(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) buildCode(full, found);
    else if (/\.(c|m)?[jt]sx?$/.test(name) && !/\.test\.|\.d\.c?ts$/.test(name)) found.push(full);
  }
  return found;
}

describe('buildSettings.cjs', () => {
  it('is the only reader of the build settings', () => {
    const files = [
      ...['src', 'tools', 'plugins', 'modules'].flatMap((dir) => buildCode(join(ROOT, dir))),
      ...['app.config.ts', 'metro.config.js', 'jest.config.js', 'index.ts'].map((f) => join(ROOT, f)),
    ];
    const readers = files
      .filter((f) => f !== SETTINGS_FILE && namesReadIn(readFileSync(f, 'utf8')).size > 0)
      .map((f) => relative(ROOT, f));
    expect(readers).toEqual([]);
  });

  it('has every variable it reads in the table of docs/build-settings.md', () => {
    const read = [...namesReadIn(readFileSync(SETTINGS_FILE, 'utf8'))];
    expect(read).toEqual(expect.arrayContaining([...PUBLIC.map(([name]) => name), 'BRIVELO_APP']));
    const tableRows = readFileSync(join(ROOT, 'docs/build-settings.md'), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('| `'));
    const missing = read.filter((name) => !tableRows.some((row) => row.includes(`\`${name}\``)));
    expect(missing).toEqual([]);
  });
});
