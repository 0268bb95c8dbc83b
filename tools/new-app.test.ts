import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { appDirs } from './appFolder.cjs';

const tool = (...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, 'new-app.mjs'), ...args], { encoding: 'utf8' });
/** The tool as `npm run new-app` starts it, with the settings npm took from its command line. */
const toolUnderNpm = (settings: Record<string, string>, ...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, 'new-app.mjs'), ...args], {
    encoding: 'utf8',
    env: { ...process.env, npm_lifecycle_event: 'new-app', ...settings },
  });
const checkConfig = (file: string) =>
  spawnSync(process.execPath, [join(__dirname, 'check-config.mjs'), file], { encoding: 'utf8' });

interface Data {
  appName: string;
  packageName: string;
  activities: { descriptor: { route: string } }[];
  drawer: { headerTitle: string };
}
const dataOf = (dir: string) => JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as Data;
const GENERATED = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

/** Every text a route could hide in, under `dir`. */
const textsOf = (dir: string): string =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(json|html?|css|js)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .join('\n');

const scratch = () => mkdtempSync(join(tmpdir(), 'new-app-'));

describe('npm run new-app', () => {
  it.each<[string, string | undefined]>([
    ['the default example (the smallest)', undefined],
    ...appDirs().map((dir): [string, string] => [basename(dir), basename(dir)]),
  ])('makes an app that passes the checker from %s', (_name, from) => {
    const target = join(scratch(), 'pantry-notes');
    const r = tool(
      target,
      ...(from === undefined ? [] : ['--from', from]),
      '--name',
      'Pantry Notes',
      '--package',
      'org.pantry.notes',
    );
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(r.stdout).toContain(`BRIVELO_APP=${target} npm run check-config`);

    const check = checkConfig(join(target, 'app.json'));
    expect(check.stdout).toBe(`${join(target, 'app.json')}: ok\n`);
    expect(check.status).toBe(0);

    const example = appDirs().find((dir) =>
      from === undefined ? r.stdout.includes(` from apps/${basename(dir)}:`) : basename(dir) === from,
    );
    if (example === undefined) throw new Error(`no example named in: ${r.stdout}`);
    const made = dataOf(target);
    expect(made).toMatchObject({ appName: 'Pantry Notes', packageName: 'org.pantry.notes' });
    // Nothing the user sees first keeps the example's name; what else is the example's is named.
    expect(made.drawer.headerTitle).toBe('Pantry Notes');
    expect(r.stdout).toMatch(/^Still the example's: .*projectId.*icon\.png/m);
    // The fleet check, in npm test, refuses the copied project number until it is the app's own.
    expect(r.stdout).toMatch(/^npm run check-fleet .* same projectId/m);
    expect(existsSync(join(target, 'e2e'))).toBe(false);
    // Fresh route ids, and nothing in the new folder still names the example's.
    const before = dataOf(example).activities.map((a) => a.descriptor.route);
    const after = made.activities.map((a) => a.descriptor.route);
    expect(after).toHaveLength(before.length);
    const texts = textsOf(target);
    before.forEach((route, i) => {
      if (!GENERATED.test(route)) return expect(after[i]).toBe(route);
      expect(after[i]).toMatch(GENERATED);
      expect(after[i]).not.toBe(route);
      expect(texts).not.toContain(route.slice(1));
    });
  });

  // `npm run new-app apps/x --name "X"` (no "--") hands npm the options, which the tool never sees.
  it.each<[string, Record<string, string>, RegExp]>([
    ['--name', { npm_config_name: 'Pantry Notes' }, /npm took --name for itself; put -- before the folder/],
    [
      '--name and --package',
      { npm_config_name: 'Pantry Notes', npm_config_package: 'org.pantry.notes' },
      /npm took --name, --package for itself/,
    ],
  ])('refuses, making nothing, when npm took %s for itself', (_name, settings, line) => {
    const target = join(scratch(), 'pantry-notes');
    const r = toolUnderNpm(settings, target);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(line);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(existsSync(target)).toBe(false);
  });

  it('takes its name and package id from the folder when not given', () => {
    const target = join(scratch(), 'x');
    expect(tool(target).status).toBe(0);
    expect(dataOf(target)).toMatchObject({ appName: 'X', packageName: 'com.example.x' });
  });

  it.each<[string, (dir: string) => string[], RegExp]>([
    ['an existing folder', (dir) => [dir], /already exists/],
    ['a bad package id', (dir) => [join(dir, 'a'), '--package', 'Recipes'], /^new-app: "Recipes" is not a package id/],
    ['a one-part package id', (dir) => [join(dir, 'a'), '--package', 'recipes'], /is not a package id/],
    ['an unknown example', (dir) => [join(dir, 'a'), '--from', 'no-such-example'], /is not an example app folder/],
    [
      'a folder outside apps/, whatever its data file holds',
      (dir) => {
        mkdirSync(join(dir, 'mine'));
        writeFileSync(join(dir, 'mine', 'app.json'), '{"activities": 5}');
        return [join(dir, 'a'), '--from', join(dir, 'mine')];
      },
      /^new-app: --from .*mine is not an example app folder/,
    ],
    ['no folder', () => [], /^usage: /],
  ])('refuses %s in one line, making nothing', (_name, args, line) => {
    const dir = scratch();
    const r = tool(...args(dir));
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(line);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(existsSync(join(dir, 'a'))).toBe(false);
  });
});
