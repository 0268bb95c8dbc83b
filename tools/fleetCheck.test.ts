/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { fleetFaults } from './fleetCheck.cjs';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'brivelo-fleet-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

interface AppFixture {
  data?: Record<string, unknown>;
  icon?: { size: [number, number]; alpha?: number } | null;
  splash?: boolean;
  eas?: Record<string, unknown>;
}

const png = (width: number, height: number, alpha = 1) =>
  sharp({ create: { width, height, channels: 4, background: { r: 20, g: 80, b: 120, alpha } } })
    .png()
    .toBuffer();

/** An app folder with the given files; a good one unless told otherwise. */
async function app(name: string, { data = {}, icon = { size: [512, 512] }, splash = true, eas }: AppFixture = {}) {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ packageName: `com.example.${name}`, versionCode: 3, appVersion: '1.2.0', ...data }),
  );
  if (icon !== null) {
    const [w, h] = icon.size;
    writeFileSync(join(dir, 'icon.png'), icon.alpha === undefined ? await png(w, h) : await png(w, h, icon.alpha));
  }
  if (splash) writeFileSync(join(dir, 'splash.png'), await png(8, 8));
  if (eas !== undefined) writeFileSync(join(dir, 'eas-project.json'), JSON.stringify(eas));
  return dir;
}

const ID_A = '0b8f3c2a-4d5e-4f60-8a71-92b3c4d5e6f7';

describe('fleetFaults', () => {
  it('passes a fleet of good folders, an opaque icon with an alpha channel included', async () => {
    const dirs = [
      await app('good-a', { eas: { projectId: ID_A } }),
      await app('good-b', { icon: { size: [1024, 1024], alpha: 1 } }),
    ];
    expect(await fleetFaults(dirs, root)).toEqual([]);
  });

  it.each<[string, AppFixture, string[]]>([
    ['no icon', { icon: null }, ['icon.png: missing']],
    ['a wide icon', { icon: { size: [640, 512] } }, ['icon.png: 640 × 512 px, not square']],
    ['a small icon', { icon: { size: [256, 256] } }, ['icon.png: 256 × 256 px, smaller than 512 px']],
    [
      'a see-through icon',
      { icon: { size: [512, 512], alpha: 0.5 } },
      ['icon.png: has transparent pixels; Play takes an opaque icon'],
    ],
    ['no launch image', { splash: false }, ['splash.png: missing (the launch screen image)']],
    [
      'version code 0',
      { data: { versionCode: 0 } },
      ["$.versionCode: 0 is not a whole number from 1 to 2100000000 (Play's largest)"],
    ],
    [
      "version code over Play's largest",
      { data: { versionCode: 2100000001 } },
      ["$.versionCode: 2100000001 is not a whole number from 1 to 2100000000 (Play's largest)"],
    ],
    [
      'a version code as text',
      { data: { versionCode: '7' } },
      ['$.versionCode: "7" is not a whole number from 1 to 2100000000 (Play\'s largest)'],
    ],
    [
      'a version name that is not one',
      { data: { appVersion: 'latest' } },
      ['$.appVersion: "latest" is not a version name (numbers with dots: 2.1.0, 1.4.0-beta.2)'],
    ],
    [
      'a faulty EAS project file',
      { eas: { projectId: 'x' } },
      ['eas-project.json: $.projectId: expected the EAS project id, a lower-case UUID'],
    ],
  ])('names the folder and the field for %s', async (name, fixture, expected) => {
    const dir = await app(name.replace(/\W+/g, '-'), fixture);
    const folder = name.replace(/\W+/g, '-');
    expect(await fleetFaults([dir], root)).toEqual(expected.map((fault) => `${folder}: ${fault}`));
  });

  it('names both folders of a shared package name or EAS project', async () => {
    const dirs = [
      await app('twin-a', { data: { packageName: 'com.example.twin' }, eas: { projectId: ID_A } }),
      await app('twin-b', { data: { packageName: 'com.example.twin' }, eas: { projectId: ID_A } }),
      await app('other'),
    ];
    expect(await fleetFaults(dirs, root)).toEqual([
      'twin-a: $.packageName: com.example.twin is also the package of twin-b',
      'twin-b: $.packageName: com.example.twin is also the package of twin-a',
      `twin-a: eas-project.json: $.projectId ${ID_A} is also the EAS project of twin-b`,
      `twin-b: eas-project.json: $.projectId ${ID_A} is also the EAS project of twin-a`,
    ]);
  });

  it('names both folders of a project number, AdMob app or ad unit in two apps, and lets them share Google test ids', async () => {
    const TEST_APP = 'ca-app-pub-3940256099942544~3347511713';
    const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';
    const APP = 'ca-app-pub-1234567890123456~1234567890';
    const UNIT = 'ca-app-pub-1234567890123456/2222222222';
    const admob = (appId: string, bannerUnits: string[]) => ({
      appId,
      interstitialUnits: [],
      bannerUnits,
      nativeUnits: [],
    });
    const dirs = [
      await app('copy-a', { data: { projectId: '3357182', admob: admob(APP, [UNIT]) } }),
      await app('copy-b', { data: { projectId: '3357182', admob: admob(APP, [TEST_UNIT, UNIT]) } }),
      await app('testing-a', { data: { projectId: '1', admob: admob(TEST_APP, [TEST_UNIT]) } }),
      await app('testing-b', { data: { projectId: '2', admob: admob(TEST_APP, [TEST_UNIT]) } }),
    ];
    expect((await fleetFaults(dirs, root)).sort()).toEqual(
      [
        'copy-b: $.projectId: 3357182 is also the project number of copy-a ($.projectId)',
        'copy-a: $.projectId: 3357182 is also the project number of copy-b ($.projectId)',
        `copy-b: $.admob.appId: ${APP} is also the AdMob app of copy-a ($.admob.appId)`,
        `copy-a: $.admob.appId: ${APP} is also the AdMob app of copy-b ($.admob.appId)`,
        `copy-b: $.admob.bannerUnits[1]: ${UNIT} is also the ad unit of copy-a ($.admob.bannerUnits[0])`,
        `copy-a: $.admob.bannerUnits[0]: ${UNIT} is also the ad unit of copy-b ($.admob.bannerUnits[1])`,
      ].sort(),
    );
  });

  it.each([
    ['not JSON', '{ "packageName": ', /^broken-not-JSON: app\.json: .*JSON/],
    ['a list', '[]', /^broken-a-list: app\.json: not a JSON object$/],
  ])('gives one line for a data file that is %s, none for its fields', async (what, text, line) => {
    const dir = await app(`broken-${what.replace(/\W+/g, '-')}`);
    writeFileSync(join(dir, 'app.json'), text);
    const faults = await fleetFaults([dir], root);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(line);
  });
});
