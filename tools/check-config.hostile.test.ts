// The checker on files and folders made to break it: a report of any length arrives whole,
// each fault on one line of bounded length, unclosed deep nesting is named by line and
// column, and links that lead out of the app folder, pipes and devices are faults.

import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { selectedAppDir } from './appFolder.cjs';

/**
 * Runs the checker with its output on pipes, as CI reads it, and waits for both to close;
 * with `before`, the check every other command runs first, on the folder of `file`.
 */
function run(file: string, before = false): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = before
      ? spawn(process.execPath, [join(__dirname, 'appCheck.mjs')], {
          env: { ...process.env, BRIVELO_APP: join(file, '..') },
        })
      : spawn(process.execPath, [join(__dirname, 'check-config.mjs'), file]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the selected app folder outside the tree; answers its data file. */
function appCopy(text?: (shipped: string) => string): string {
  const base = mkdtempSync(join(tmpdir(), 'cfg-hostile-'));
  made.push(base);
  const dir = join(base, 'app');
  cpSync(selectedAppDir(), dir, { recursive: true });
  const file = join(dir, 'app.json');
  if (text !== undefined) writeFileSync(file, text(readFileSync(file, 'utf8')));
  return file;
}

describe('check-config on hostile input', () => {
  it.each([
    ['npm run check-config', false],
    ['the check the other commands run first', true],
  ])('%s reports 200,000 faults whole, each on its line, then their count', async (_name, before) => {
    const file = appCopy((shipped) => {
      const data = JSON.parse(shipped) as { admob: Record<string, unknown> };
      data.admob.bannerUnits = Array.from({ length: 200_000 }, (_, i) => `bad-${i}`);
      return JSON.stringify(data);
    });
    const r = await run(file, before);
    expect(r.status).toBe(1);
    const lines = r.stderr.split('\n');
    expect(lines).toHaveLength(200_002);
    expect(lines[199_999]).toMatch(/bannerUnits\[199999\]: "bad-199999" is not an ad unit id/);
    expect(lines.at(-2)).toBe('200000 fault(s)');
  });

  it('names unclosed nesting a million deep by line and column', async () => {
    const file = appCopy((shipped) => `${shipped.trimEnd().slice(0, -1)}, "deep": ${'['.repeat(1_000_000)}}`);
    const r = await run(file);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/app\.json: line \d+, column \d+: JSON syntax: value expected\n1 fault\(s\)\n$/);
  });

  it('prints each fault on one line of bounded length, whatever names and links the folder holds', async () => {
    const file = appCopy((shipped) => shipped.replace('{', `{"${'k'.repeat(10_000_000)}": 1,`));
    const assets = join(file, '..', 'downloaded_assets');
    writeFileSync(join(assets, 'two\nlines\u001b[2J.html'), `<a href="${'a'.repeat(10_000_000)}.html">x</a>`);
    const r = await run(file);
    expect(r.status).toBe(1);
    const lines = r.stderr.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^.*app\.json: \$\.k{100,}… \(\d+ characters left out\) …k+: unknown field$/);
    expect(lines[1]).toMatch(
      /^.*app\.json: downloaded_assets\/two\\u000alines\\u001b\[2J\.html:1: href="a+… \(\d+ characters left out\) …a+\.html" is not a file in the app folder$/,
    );
    for (const line of lines) expect(line.length).toBeLessThan(file.length + 1100);
    expect(lines.slice(2)).toEqual(['2 fault(s)', '']);
  });

  it('names a pipe in the folder, and a link to one, which no build can copy', async () => {
    const file = appCopy();
    const assets = join(file, '..', 'downloaded_assets');
    expect(spawnSync('mkfifo', [join(assets, 'pipe.html')]).status).toBe(0);
    symlinkSync(join(assets, 'pipe.html'), join(assets, 'to-pipe.html'));
    const r = await run(file);
    expect(r.status).toBe(1);
    expect(r.stderr.split('\n')).toEqual([
      `${file}: downloaded_assets/pipe.html: not a file or a folder: a pipe, socket or device, which a build cannot copy`,
      `${file}: downloaded_assets/to-pipe.html: a link to a pipe, socket or device, which a build cannot copy`,
      '2 fault(s)',
      '',
    ]);
  });

  it('names every link that leads out of the folder, to nothing or to a folder that holds it', async () => {
    const file = appCopy();
    const dir = join(file, '..');
    const outside = join(dir, '..', 'outside');
    mkdirSync(outside);
    writeFileSync(join(outside, 'passwd'), 'root:x:0:0');
    mkdirSync(join(dir, 'downloaded_assets', 'extra'));
    symlinkSync(join(outside, 'passwd'), join(dir, 'downloaded_assets', 'extra', 'song.html'));
    symlinkSync(outside, join(dir, 'downloaded_assets', 'extra', 'elsewhere'));
    symlinkSync(join(dir, 'nothing-here'), join(dir, 'downloaded_assets', 'extra', 'dangling.html'));
    symlinkSync(join(dir, 'downloaded_assets'), join(dir, 'downloaded_assets', 'extra', 'loop'));
    // A link that stays inside is no fault.
    writeFileSync(join(dir, 'downloaded_assets', 'extra', 'real.html'), '<p>x</p>');
    symlinkSync(
      join(dir, 'downloaded_assets', 'extra', 'real.html'),
      join(dir, 'downloaded_assets', 'extra', 'alias.html'),
    );
    const r = await run(file);
    expect(r.status).toBe(1);
    expect(r.stderr.split('\n')).toEqual([
      `${file}: downloaded_assets/extra/dangling.html: a link to nothing`,
      `${file}: downloaded_assets/extra/elsewhere: a link to a file outside the app folder`,
      `${file}: downloaded_assets/extra/loop: a link to a folder that holds it`,
      `${file}: downloaded_assets/extra/song.html: a link to a file outside the app folder`,
      '4 fault(s)',
      '',
    ]);
  });
});
