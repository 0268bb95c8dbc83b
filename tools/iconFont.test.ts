import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('the shipped icon font', () => {
  it('holds exactly the glyphs of the glyph map', () => {
    const r = spawnSync(process.execPath, [join(__dirname, 'iconFont.mjs'), '--check'], { encoding: 'utf8' });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
