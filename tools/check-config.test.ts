import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const run = (...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, 'check-config.mjs'), ...args], { encoding: 'utf8' });

describe('npm run check-config', () => {
  it('passes on the shipped file', () => {
    const r = run();
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(/app\.json: ok/);
  });

  it('warns about theme colour pairs below AA without failing', () => {
    const r = run();
    expect(r.status).toBe(0);
    expect(r.stderr).toContain('warning: $.theme.colors.onSecondary on secondary has contrast 2.88:1, below WCAG AA');
    expect(r.stderr).not.toMatch(/onPrimary on primary/);
  });

  it('prints every fault with its path and exits non-zero', () => {
    const data = JSON.parse(readFileSync(join(__dirname, '../apps/halvesta-lyrics/app.json'), 'utf8'));
    data.initialRoute = '/home';
    data.pingService.appKey = 'not-a-uuid';
    const file = join(mkdtempSync(join(tmpdir(), 'cfg-')), 'app.json');
    writeFileSync(file, JSON.stringify(data));
    const r = run(file);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('$.pingService.appKey: "not-a-uuid" is not a lower-case UUID');
    expect(r.stderr).toContain('1 fault(s)');
  });
});
