import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { runInNewContext } from 'node:vm';

import { appDirs, bundledAppDataModule, PROJECT_ROOT } from './appFolder.cjs';

const inside = (file: string) => !relative(PROJECT_ROOT, file).startsWith('..');

/** What the bundled module gives when the runtime takes it, run as the bundle runs it. */
const evaluate = (module: string): unknown => {
  const sandbox = { module: { exports: undefined as unknown } };
  runInNewContext(readFileSync(module, 'utf8'), sandbox);
  const take = sandbox.module.exports;
  if (typeof take !== 'function') throw new Error('the module exports no function');
  return (take as () => unknown)();
};

describe('bundledAppDataModule', () => {
  const made: string[] = [];
  afterAll(() => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  /** A copy of an app folder where a builder's pipeline might write it. */
  const outsideCopy = (from: string) => {
    const dir = join(mkdtempSync(join(tmpdir(), 'brivelo-app-')), 'app');
    cpSync(from, dir, { recursive: true });
    made.push(dirname(dir));
    return dir;
  };

  it.each(appDirs().map((dir) => [relative(PROJECT_ROOT, dir), dir]))(
    'compiles %s as JSON.parse reads it',
    (name, dir) => {
      const cache = mkdtempSync(join(tmpdir(), 'brivelo-cache-'));
      made.push(cache);
      const { file, module } = bundledAppDataModule({ BRIVELO_APP: name }, cache);
      expect(file).toBe(join(dir, 'app.json'));
      expect(JSON.stringify(evaluate(module))).toBe(JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))));
    },
  );

  it.each([
    ['a production build lets the text go once it is taken', false],
    ['a development build keeps it for a start-up that hot reloading runs again', true],
  ])('%s', (_what, isDev) => {
    const { file, module } = bundledAppDataModule();
    const sandbox = { module: { exports: undefined as unknown }, __DEV__: isDev };
    runInNewContext(readFileSync(module, 'utf8'), sandbox);
    const take = sandbox.module.exports as () => unknown;
    const data: unknown = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
    expect(take()).toEqual(data);
    if (isDev) expect(take()).toEqual(data);
    else expect(() => take()).toThrow('The app data file was taken already');
  });

  it('keeps a "__proto__" key a member, as the checker reads it, where an object literal would set the prototype', () => {
    const [first] = appDirs().map(outsideCopy);
    if (first === undefined) throw new Error('expected an app folder');
    writeFileSync(join(first, 'app.json'), '\uFEFF{"styles": {"__proto__": {"type": "tile"}}}');
    const { module } = bundledAppDataModule({ BRIVELO_APP: first });
    made.push(dirname(module));
    const data = evaluate(module) as { styles: object };
    expect(Object.keys(data.styles)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(data.styles)).not.toHaveProperty('type');
  });

  it('compiles a folder outside the project from a module inside it, one per folder, edits included', () => {
    const [first, second] = appDirs().map(outsideCopy);
    if (first === undefined || second === undefined) throw new Error('expected two app folders');
    const { module } = bundledAppDataModule({ BRIVELO_APP: first });
    made.push(dirname(module));
    expect(inside(module)).toBe(true);

    // Edited between two builds: the next build compiles the edit.
    const edited = JSON.parse(readFileSync(join(first, 'app.json'), 'utf8'));
    edited.appName = 'Renamed';
    writeFileSync(join(first, 'app.json'), JSON.stringify(edited));
    expect(bundledAppDataModule({ BRIVELO_APP: first }).module).toBe(module);
    expect((evaluate(module) as { appName: string }).appName).toBe('Renamed');

    const other = bundledAppDataModule({ BRIVELO_APP: second }).module;
    made.push(dirname(other));
    expect(other).not.toBe(module);
  });
});

describe("the repository's ignore rules", () => {
  // Git is how app folders travel (the release jobs check them out): an archive may hold any name.
  const ignored = (path: string) =>
    spawnSync('git', ['check-ignore', '--no-index', '-q', path], { cwd: PROJECT_ROOT }).status === 0;
  it.each([
    ['apps/x/downloaded_assets/htmlarchive_1/dist/index.html', false],
    ['apps/x/downloaded_assets/htmlarchive_1/coverage/map.png', false],
    ['apps/x/downloaded_assets/htmlarchive_1/notes/changes.log', false],
    ['dist/index.html', true],
    ['coverage/lcov.info', true],
    ['npm-debug.log', true],
    ['apps/x/node_modules/a.js', true],
  ])('%s ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});
