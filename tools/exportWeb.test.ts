// The export's last step on the page's main bundle, run in a Node process of its own
// (the export module registers a TypeScript loader, which Jest's module system does not take).

import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUNDLE = '/_expo/static/js/web/index-0a1b.js';
const CHUNK = '/_expo/static/js/web/AboutPage-2c3d.js';

function hintTwice(out: string): void {
  const script = `
    const { hintEagerCompile } = await import(${JSON.stringify(join(__dirname, 'export-web.mjs'))});
    hintEagerCompile(${JSON.stringify(out)});
    hintEagerCompile(${JSON.stringify(out)});
  `;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
}

describe('the compile hint on the main bundle', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('goes on the first line of the deferred bundle once, and its source map moves down by that line', () => {
    writeFileSync(
      join(out, 'index.html'),
      `<html><head><script>__d(()=>{},1,[]);</script></head><body><script src="${BUNDLE}" defer></script></body></html>`,
    );
    writeFileSync(join(out, BUNDLE), '__r(0);\n//# sourceMappingURL=index-0a1b.js.map');
    writeFileSync(join(out, `${BUNDLE}.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    // An on-demand chunk is not named by the page: most of it never runs at start.
    writeFileSync(join(out, CHUNK), 'chunk();');

    hintTwice(out);

    expect(readFileSync(join(out, BUNDLE), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\n__r(0);\n//# sourceMappingURL=index-0a1b.js.map',
    );
    expect(JSON.parse(readFileSync(join(out, `${BUNDLE}.map`), 'utf8'))).toEqual({
      version: 3,
      sources: ['a.js'],
      mappings: ';AAAA;AACA',
    });
    expect(readFileSync(join(out, CHUNK), 'utf8')).toBe('chunk();');
  });
});
