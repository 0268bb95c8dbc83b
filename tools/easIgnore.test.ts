/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
// EAS CLI's own copy of the project, the one its upload is packed from.
import { Ignore, makeShallowCopyAsync } from 'eas-cli/build/vcs/local';

import { appDirs, PROJECT_ROOT, readJsonFile } from './appFolder.cjs';
import { EASIGNORE_FILE, easIgnoreText } from './easIgnore.cjs';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const temp = (name: string) => {
  const dir = mkdtempSync(join(tmpdir(), `brivelo-${name}-`));
  made.push(dir);
  return dir;
};

const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();

/** What an EAS build of `app` uploads from `project`: its .easignore written, then EAS's copy. */
async function upload(project: string, app: string) {
  writeFileSync(join(project, EASIGNORE_FILE), easIgnoreText(app, project));
  const out = join(temp('upload'), 'project');
  await makeShallowCopyAsync(project, out);
  const checking = await Ignore.createForCheckingAsync(project);
  // EAS's git client deletes the clone's .git only when the rules name it.
  return { out, files: filesUnder(out), gitDropped: checking.ignores('.git') };
}

const READ_PACKAGE = `process.stdout.write(require('@expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp.android.package);`;

// The project as a builder's checkout holds it: every app folder, no outputs.
const OUTPUTS = new Set(['node_modules', '.git', 'android', 'ios', 'build', 'dist', 'coverage', '.expo', '.services']);
let project = '';
beforeAll(() => {
  project = temp('project');
  cpSync(PROJECT_ROOT, project, {
    recursive: true,
    filter: (src) => !OUTPUTS.has(relative(PROJECT_ROOT, src).split('/')[0] ?? ''),
  });
  writeFileSync(join(project, '.git'), 'gitdir: /nowhere\n');
});

describe('an EAS upload of one app (.easignore)', () => {
  const apps = appDirs().map((dir) => basename(dir));

  it('needs two app folders here to show anything', () => {
    expect(apps.length).toBeGreaterThanOrEqual(2);
  });

  it.each(apps)('of %s: the runtime and that folder whole, nothing of any other app', async (app) => {
    const { out, files, gitDropped } = await upload(project, join(project, 'apps', app));
    expect(gitDropped).toBe(true);
    expect(files.filter((f) => f.startsWith('apps/'))).toEqual(
      filesUnder(join(project, 'apps', app)).map((f) => `apps/${app}/${f}`),
    );
    // What the builder installs and prebuilds from.
    for (const needed of ['package.json', 'package-lock.json', 'eas.json', 'app.config.ts', 'index.ts', '.nvmrc']) {
      expect(files).toContain(needed);
    }
    expect(files.some((f) => f.startsWith('plugins/'))).toBe(true);
    expect(files.some((f) => f.startsWith('modules/'))).toBe(true);
    expect(files.some((f) => /^(docs|e2e|bench|node_modules)\//.test(f) || f === '.git')).toBe(false);
    // No other app's package name in any file that goes up.
    const others = apps
      .filter((a) => a !== app)
      .map((a) => (readJsonFile(join(project, 'apps', a, 'app.json')) as { packageName: string }).packageName);
    const naming = files.filter((f) => {
      const text = readFileSync(join(out, f), 'latin1');
      return others.some((name) => text.includes(name));
    });
    expect(naming).toEqual([]);
    // The builder evaluates the app's config there, as EAS sets it up (check:android prebuilds there too).
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(out, 'node_modules'), 'dir');
    const config = spawnSync(process.execPath, ['-e', READ_PACKAGE], {
      cwd: out,
      encoding: 'utf8',
      env: { ...process.env, EAS_BUILD: 'true', BRIVELO_APP: `apps/${app}`, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    expect([config.status, config.stderr]).toEqual([0, '']);
    expect(config.stdout).toBe(
      (readJsonFile(join(project, 'apps', app, 'app.json')) as { packageName: string }).packageName,
    );
  });

  it.each(['plain', 'with space', 'trailing ', 'brackets[1]', '#hash', '!bang', 'star*', 'back\\slash'])(
    'keeps an app folder named %j whole, its archives’ dist/ and .log files too',
    async (name) => {
      const root = temp('fixture');
      const write = (file: string) => {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), file);
      };
      cpSync(join(PROJECT_ROOT, '.gitignore'), join(root, '.gitignore'));
      const appFiles = ['app.json', 'downloaded_assets/site/dist/app.js', 'downloaded_assets/site/notes.log'];
      for (const f of appFiles) write(`apps/${name}/${f}`);
      for (const f of ['apps/other/app.json', 'apps/plainer/app.json', 'apps/index.json', 'src/a.ts']) write(f);
      const { files } = await upload(root, join(root, 'apps', name));
      expect(files).toEqual(['.gitignore', ...appFiles.map((f) => `apps/${name}/${f}`), 'src/a.ts'].sort());
    },
  );

  it('refuses a folder outside apps/, which the upload would not hold', () => {
    expect(() => easIgnoreText(join(PROJECT_ROOT, 'src'))).toThrow(/is not a folder of apps\//);
    expect(() => easIgnoreText(join(PROJECT_ROOT, 'apps'))).toThrow(/is not a folder of apps\//);
  });
});
