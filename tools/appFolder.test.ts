import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { appDirs, bundledAppDataFile, PROJECT_ROOT } from './appFolder.cjs';

const inside = (file: string) => !relative(PROJECT_ROOT, file).startsWith('..');

describe('bundledAppDataFile', () => {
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

  it.each(appDirs().map((dir) => [relative(PROJECT_ROOT, dir), dir]))('compiles %s from its own file', (name, dir) => {
    expect(bundledAppDataFile({ BRIVELO_APP: name })).toBe(join(dir, 'app.json'));
  });

  it('compiles a folder outside the project from a fresh copy inside it, one per folder', () => {
    const [first, second] = appDirs().map(outsideCopy);
    if (first === undefined || second === undefined) throw new Error('expected two app folders');
    const copy = bundledAppDataFile({ BRIVELO_APP: first });
    made.push(dirname(copy));
    expect(inside(copy)).toBe(true);
    expect(readFileSync(copy, 'utf8')).toBe(readFileSync(join(first, 'app.json'), 'utf8'));

    // Edited between two builds: the next build compiles the edit.
    const edited = JSON.parse(readFileSync(join(first, 'app.json'), 'utf8'));
    edited.appName = 'Renamed';
    writeFileSync(join(first, 'app.json'), JSON.stringify(edited));
    expect(bundledAppDataFile({ BRIVELO_APP: first })).toBe(copy);
    expect(JSON.parse(readFileSync(copy, 'utf8')).appName).toBe('Renamed');

    const other = bundledAppDataFile({ BRIVELO_APP: second });
    made.push(dirname(other));
    expect(other).not.toBe(copy);
    expect(readFileSync(other, 'utf8')).toBe(readFileSync(join(second, 'app.json'), 'utf8'));
  });
});
