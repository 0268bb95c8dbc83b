// The checker on files and folders made to break it: a report of any length arrives whole,
// unclosed deep nesting is named by line and column, and links that lead out of the app
// folder are faults.

import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { selectedAppDir } from './appFolder.cjs';

/** Runs the checker with its output on pipes, as CI reads it, and waits for both to close. */
function run(file: string): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(__dirname, 'check-config.mjs'), file]);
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
  it('reports 200,000 faults whole, each on its line, then their count', async () => {
    const file = appCopy((shipped) => {
      const data = JSON.parse(shipped) as { admob: Record<string, unknown> };
      data.admob.bannerUnits = Array.from({ length: 200_000 }, (_, i) => `bad-${i}`);
      return JSON.stringify(data);
    });
    const r = await run(file);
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
