/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from './appFolder.cjs';

describe('npm run store-listing', () => {
  it('stops with one line when BRIVELO_APP names no app folder', () => {
    const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'tools/store-listing.mjs')], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      env: { ...process.env, BRIVELO_APP: 'apps/no-such-app' },
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^BRIVELO_APP: .*no-such-app is not a folder \(app folders here: .*\)$/),
    ]);
  });
});
