import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appDirs, PROJECT_ROOT } from './appFolder.cjs';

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

  it('stops with one line naming the file when it is not JSON', () => {
    const dir = appCopy(undefined, (text) => text.replace('{', '{,'));
    const { status, error } = readConfig(dir);
    expect(status).toBe(1);
    expect(error.split('\n').filter((line) => line.startsWith(join(dir, 'app.json')))).toHaveLength(1);
  });
});
