// The browser the suite takes (e2e/chromium.mjs), run as the suite runs it: in Node.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const module = JSON.stringify(join(__dirname, '../e2e/chromium.mjs'));
const evaluate = (script: string) =>
  spawnSync(process.execPath, ['--input-type=module', '-e', `import * as c from ${module};\n${script}`], {
    encoding: 'utf8',
  });

describe('the browser of the browser suite', () => {
  it('takes CHROMIUM_PATH first, and refuses one that does not exist in one line', () => {
    const taken = evaluate(`console.log(c.systemChromium({ CHROMIUM_PATH: '/opt/c' }, (p) => p === '/opt/c'))`);
    expect(taken.stdout).toBe('/opt/c\n');
    const missing = evaluate(`c.systemChromium({ CHROMIUM_PATH: '/opt/none' }, () => false)`);
    expect(missing.status).not.toBe(0);
    expect(missing.stderr).toContain('CHROMIUM_PATH is set to /opt/none, which does not exist.');
  });

  it('finds none on a machine without one', () => {
    expect(evaluate(`console.log(c.systemChromium({ PATH: '/nonexistent' }, () => false))`).stdout).toBe('null\n');
  });

  it('uses the Chromium the npm package ships where the machine has none, and it starts', () => {
    const r = evaluate(
      `const path = await c.ensureChromium({ find: () => null, log: () => {} });\nconsole.log(path, process.env.CHROMIUM_PATH === path);`,
    );
    expect(r.stderr).toBe('');
    const [launcher, exported] = r.stdout.trim().split(' ');
    expect(exported).toBe('true');
    expect(execFileSync(launcher ?? '', ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+\./);
  });
});
