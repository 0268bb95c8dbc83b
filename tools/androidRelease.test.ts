/**
 * The YAML library's CommonJS build: the preset's React Native conditions pick its browser ES module.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'yaml';

import { UPLOAD_SIGNING_NAMES } from './androidGradle.cjs';
import { appDirs, PROJECT_ROOT } from './appFolder.cjs';

// What the workflow relies on that its schema (action-validator, in npm test) does not
// check: the plan's command works here and gives every field the jobs read.

interface Step {
  name?: string;
  if?: string;
  id?: string;
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
  env?: Record<string, string>;
}
interface Job {
  needs?: string;
  concurrency?: { group?: string; 'cancel-in-progress'?: boolean };
  outputs?: Record<string, string>;
  strategy?: { 'fail-fast'?: boolean; 'max-parallel'?: number; matrix?: { include?: string } };
  env?: Record<string, string>;
  steps: Step[];
}

const text = readFileSync(join(PROJECT_ROOT, '.github/workflows/android-release.yml'), 'utf8');
const workflow = parse(text) as { jobs: Record<string, Job> };
const plan = workflow.jobs.plan as Job;
const build = workflow.jobs.build as Job;
const runs = (job: Job) => job.steps.map((s) => s.run ?? '').join('\n');

describe('android-release.yml', () => {
  it('plans one job per app folder with the command that lists them here', () => {
    expect(runs(plan)).toContain('npm run -s apps:list -- --json --only "$ONLY"');
    const listed = spawnSync('npm', ['run', '-s', 'apps:list', '--', '--json', '--only', ''], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    expect(listed.status).toBe(0);
    const apps = JSON.parse(listed.stdout) as Record<string, string>[];
    expect(apps.map((a) => join(PROJECT_ROOT, a.dir ?? ''))).toEqual(appDirs());
    // Every matrix field the jobs read is in every entry.
    const read = new Set([...text.matchAll(/matrix\.(\w+)/g)].map((m) => m[1] ?? ''));
    for (const entry of apps) expect(Object.keys(entry)).toEqual(expect.arrayContaining([...read]));
    expect(build.strategy?.matrix?.include).toBe('${{ fromJSON(needs.plan.outputs.apps) }}');
  });

  it("checks out the runtime and the app's own folder, nothing of another app", () => {
    const checkout = build.steps.find((s) => s.uses?.startsWith('actions/checkout'));
    expect(checkout?.with?.['sparse-checkout-cone-mode']).toBe(false);
    const patterns = String(checkout?.with?.['sparse-checkout'] ?? '');
    const listed = spawnSync('npm', ['run', '-s', 'apps:list', '--', '--json'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    const apps = JSON.parse(listed.stdout) as Record<string, string>[];
    expect(apps.length).toBeGreaterThanOrEqual(2);
    // The committed tree, as the runner fetches it; git's own sparse checkout of it.
    const committed = (args: string[], cwd = PROJECT_ROOT) =>
      spawnSync('git', args, { cwd, encoding: 'utf8' }).stdout.split('\n').filter(Boolean).sort();
    const everything = committed(['ls-files']);
    for (const entry of apps) {
      const clone = mkdtempSync(join(tmpdir(), 'brivelo-checkout-'));
      try {
        const git = (...args: string[]) =>
          expect(spawnSync('git', args, { cwd: clone, encoding: 'utf8' }).status).toBe(0);
        git('clone', '-q', '--no-checkout', '--depth', '1', `file://${PROJECT_ROOT}`, '.');
        const set = patterns.replace(/\$\{\{ matrix\.(\w+) \}\}/g, (_m, key: string) => entry[key] ?? '');
        git('sparse-checkout', 'set', '--no-cone', ...set.split('\n').filter(Boolean));
        git('checkout', '-q');
        const checkedOut = spawnSync('git', ['ls-files', '-t'], { cwd: clone, encoding: 'utf8' })
          .stdout.split('\n')
          .filter((line) => line.startsWith('H '))
          .map((line) => line.slice(2))
          .sort();
        for (const other of apps.filter((a) => a.app !== entry.app))
          expect(existsSync(join(clone, other.dir ?? ''))).toBe(false);
        expect(checkedOut).toEqual(everything.filter((f) => !f.startsWith('apps/') || f.startsWith(`${entry.dir}/`)));
      } finally {
        rmSync(clone, { recursive: true, force: true });
      }
    }
  });

  it('lets every app finish, a bounded number at a time', () => {
    expect(build.strategy?.['fail-fast']).toBe(false);
    expect(build.strategy?.['max-parallel']).toBeGreaterThan(0);
    expect(build.strategy?.['max-parallel']).toBeLessThanOrEqual(20);
  });

  it('builds as the project does: .nvmrc, Java 17, npm ci, the checks in release mode, the prebuild, bundleRelease', () => {
    const uses = (name: string) => build.steps.find((s) => s.uses?.startsWith(name));
    expect(uses('actions/setup-node')?.with).toMatchObject({ 'node-version-file': '.nvmrc' });
    expect(uses('actions/setup-java')?.with).toMatchObject({ 'java-version': '17' });
    expect(build.env).toMatchObject({ BRIVELO_APP: '${{ matrix.dir }}', BRIVELO_RELEASE: '1' });
    const order = ['npm ci', 'npm run check-config', 'npx expo prebuild --platform android --no-install --clean'];
    const at = order.map((command) => runs(build).indexOf(command));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The same prebuild as npm run check:android runs here.
    expect(readFileSync(join(PROJECT_ROOT, 'tools/check-android.mjs'), 'utf8')).toContain(
      "['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean']",
    );
  });

  it("hands every build setting to the app's job, from the app's environment", () => {
    // The settings the bundle and app.config.ts read, as buildSettings.cjs names them.
    const source = readFileSync(join(PROJECT_ROOT, 'src/core/config/buildSettings.cjs'), 'utf8');
    const settings = [...new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1] ?? ''))];
    expect(settings.length).toBeGreaterThan(0);
    for (const name of [...settings, 'BRIVELO_ADMOB_APP_ID']) {
      expect([name, build.env?.[name]]).toEqual([
        name,
        expect.stringMatching(new RegExp(`^\\$\\{\\{ (vars|secrets)\\.${name} \\}\\}$`)),
      ]);
    }
  });

  it('gives the bundle step all four signing values and keeps the bundle', () => {
    const bundle = build.steps.find((s) => s.run?.includes('./gradlew bundleRelease'));
    const given = [...Object.keys(bundle?.env ?? {}), ...(runs(build).match(/BRIVELO_UPLOAD_\w+(?==)/g) ?? [])];
    expect(given.sort()).toEqual([...UPLOAD_SIGNING_NAMES].sort());
    const artifact = build.steps.find((s) => s.uses?.startsWith('actions/upload-artifact'));
    expect(artifact?.with?.path).toBe('android/app/build/outputs/bundle/release/app-release.aab');
  });

  /** Runs a step's script as the runner does (`bash -e`), with GitHub's files in a fresh folder. */
  function runStep(step: Step | undefined, env: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'brivelo-step-'));
    try {
      const files = { GITHUB_OUTPUT: join(dir, 'output'), GITHUB_ENV: join(dir, 'env'), RUNNER_TEMP: dir };
      writeFileSync(files.GITHUB_OUTPUT, '');
      writeFileSync(files.GITHUB_ENV, '');
      const run = spawnSync('bash', ['-e', '-c', step?.run ?? 'exit 99'], {
        cwd: PROJECT_ROOT,
        encoding: 'utf8',
        env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...files, ...env },
      });
      const read = (file: string) => readFileSync(file, 'utf8');
      return {
        status: run.status,
        log: run.stdout + run.stderr,
        output: read(files.GITHUB_OUTPUT),
        env: read(files.GITHUB_ENV),
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it.each([
    ['every app', '', 0, /^apps=\[\{"app":/],
    ['an unknown app folder', 'no-such-app', 1, /^$/],
  ])('plan step, %s (--only %j): exits %d with the matrix or nothing', (_what, only, status, output) => {
    const step = plan.steps.find((s) => s.id === 'list');
    const run = runStep(step, { ONLY: only });
    expect(run.status).toBe(status);
    expect(run.output).toMatch(output);
    if (status !== 0) expect(run.log).toContain('apps:list: no app folder no-such-app under apps/');
  });

  it('writes the key and Firebase file from their secrets, leaves a missing one unset, stops on a broken one, echoes none', () => {
    const step = build.steps.find((s) => s.run?.includes('UPLOAD_KEYSTORE_BASE64'));
    const key = Buffer.from('upload key bytes').toString('base64');
    const given = runStep(step, { UPLOAD_KEYSTORE_BASE64: key, GOOGLE_SERVICES_JSON_BASE64: '' });
    expect(given.status).toBe(0);
    expect(given.env).toMatch(/^BRIVELO_UPLOAD_STORE_FILE=.*\/upload\.keystore\n$/);
    expect(given.log).not.toContain(key);
    const broken = runStep(step, { UPLOAD_KEYSTORE_BASE64: 'not*base64', GOOGLE_SERVICES_JSON_BASE64: '' });
    expect(broken.status).not.toBe(0);
    expect(runStep(step, {})).toMatchObject({ status: 0, env: '' });
  });

  it('stops a run that uploads, before anything is built, with one line naming a missing Play key', () => {
    const at = (test: (s: Step) => boolean) => build.steps.findIndex(test);
    const guard = at((s) => s.run?.includes('-z "$PLAY_SERVICE_ACCOUNT_JSON"') === true);
    const step = build.steps[guard];
    // Before the first step that costs anything: install, checks, prebuild, Gradle.
    expect(guard).toBeGreaterThanOrEqual(0);
    expect(guard).toBeLessThan(at((s) => s.run?.startsWith('npm ci') === true));
    expect(step?.if).toBe("inputs.track != 'none'");
    expect(step?.env?.PLAY_SERVICE_ACCOUNT_JSON).toBe('${{ secrets.PLAY_SERVICE_ACCOUNT_JSON }}');
    const env = { APP: 'some-app', TRACK: 'internal' };
    const missing = runStep(step, env);
    expect(missing.status).toBe(1);
    expect(missing.log.trim()).toBe(
      '::error::PLAY_SERVICE_ACCOUNT_JSON is not set in the some-app environment; the internal upload needs it, so nothing was built',
    );
    const key = '{"type":"service_account","private_key":"not a real key"}';
    const given = runStep(step, { ...env, PLAY_SERVICE_ACCOUNT_JSON: key });
    expect(given).toMatchObject({ status: 0, log: '' });
  });

  it('uploads an app from one run at a time, never cancelling one in progress', () => {
    // One group per app for the runs that upload; a run that only builds has its own.
    expect(build.concurrency).toEqual({
      group: "android-release-${{ matrix.app }}-${{ inputs.track == 'none' && github.run_id || 'play' }}",
      'cancel-in-progress': false,
    });
  });

  it('lists a folder whose data file is broken with the others, so that only its own job fails', () => {
    const root = mkdtempSync(join(tmpdir(), 'brivelo-list-'));
    try {
      const dirs = ['broken', 'good'].map((name) => join(root, name));
      for (const dir of dirs) mkdirSync(dir);
      writeFileSync(join(root, 'broken', 'app.json'), '{ "packageName": ');
      writeFileSync(join(root, 'good', 'app.json'), JSON.stringify({ packageName: 'com.example.good' }));
      const script = `import { appList } from ${JSON.stringify(join(PROJECT_ROOT, 'tools/apps-list.mjs'))};
console.log(JSON.stringify(appList([], ${JSON.stringify(dirs)}).map((a) => [a.app, a.package])));`;
      const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      expect(JSON.parse(run.stdout)).toEqual([
        ['broken', ''],
        ['good', 'com.example.good'],
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
