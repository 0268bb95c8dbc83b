import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { PROJECT_ROOT } from './appFolder.cjs';

// eas.json as EAS CLI reads it: its own loader, schema and profile resolution (extends).
const accessor = () => EasJsonAccessor.fromProjectPath(PROJECT_ROOT);
const nodeMajor = readFileSync(join(PROJECT_ROOT, '.nvmrc'), 'utf8').trim();

describe('eas.json', () => {
  it('has the three build profiles', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
  });

  it.each([
    ['development', { buildType: 'apk', distribution: 'internal', gradleCommand: ':app:assembleDebug' }, false],
    ['preview', { buildType: 'apk', distribution: 'internal' }, false],
    ['production', { buildType: 'app-bundle', distribution: 'store' }, true],
  ] as const)('resolves %s for Android', async (name, expected, release) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
    expect(profile).toMatchObject(expected);
    expect(profile.environment).toBe(name);
    // The Node of .nvmrc, and the base profile's env kept under the profile's own.
    expect(profile.node?.split('.')[0]).toBe(nodeMajor);
    expect(profile.env?.EXPO_NO_TELEMETRY).toBe('1');
    // Only the store build refuses test ad ids; development and preview keep them.
    expect(profile.env?.BRIVELO_RELEASE).toBe(release ? '1' : undefined);
  });

  it('takes the app version from the app config (the data file), not from EAS', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({ appVersionSource: 'local' });
  });

  it('submits production builds to the internal track as a draft', async () => {
    const submit = await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production');
    expect(submit).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });
});
