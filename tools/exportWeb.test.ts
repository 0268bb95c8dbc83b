// The export's last steps on the page's main bundle, run in a Node process of their own
// (the export module registers a TypeScript loader, which Jest's module system does not take).

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode, encode } from '@jridgewell/sourcemap-codec';

const WEB = '/_expo/static/js/web/';
const BUNDLE = `${WEB}index-0a1b.js`;
const CHUNK = `${WEB}AboutPage-2c3d.js`;
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Runs export steps, each by name with the output folder (and its further arguments). */
function runSteps(out: string, steps: readonly (readonly [string, ...unknown[]])[]): void {
  const calls = steps.map(([name, ...args]) => `m.${name}(${[out, ...args].map((a) => JSON.stringify(a)).join(',')});`);
  const script = `const m = await import(${JSON.stringify(join(__dirname, 'export-web.mjs'))}); ${calls.join(' ')}`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
}

const page = (scripts: string) => `<html><head><script>__d(()=>{},9,[]);</script></head><body>${scripts}</body></html>`;
const deferred = (path: string) => `<script src="${path}" defer></script>`;
const namedScripts = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1] ?? '');

// Four module definitions (one spread over lines by a kept licence comment), then the entry.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.a=r(d[0]).b},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){\n/** @license kept */\ne.b=2},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.c=3},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.d=4},3,[]);',
];
const TAIL = '__r(0);\n//# sourceMappingURL=index-0a1b.js.map';
const CODE = `${MODULES.join('\n')}\n${TAIL}`;
// Each generated line maps to the original line of the same number.
const LINES = CODE.split('\n').length;
const MAP = {
  version: 3,
  sources: ['a.js'],
  names: [],
  mappings: encode([...Array(LINES).keys()].map((l) => [[0, 0, l, 0]])),
};

describe('the main bundle in the page', () => {
  let out: string;
  const file = (path: string) => join(out, path);
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(out, WEB), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('gets the compile hint on its first line once, and its source map moves down by that line', () => {
    writeFileSync(file('index.html'), page(deferred(BUNDLE)));
    writeFileSync(file(BUNDLE), '__r(0);\n//# sourceMappingURL=index-0a1b.js.map');
    writeFileSync(file(`${BUNDLE}.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    // An on-demand chunk is not named by the page: most of it never runs at start.
    writeFileSync(file(CHUNK), 'chunk();');

    runSteps(out, [['hintEagerCompile'], ['hintEagerCompile']]);

    expect(readFileSync(file(BUNDLE), 'utf8')).toBe(`${HINT}__r(0);\n//# sourceMappingURL=index-0a1b.js.map`);
    expect(JSON.parse(readFileSync(file(`${BUNDLE}.map`), 'utf8'))).toEqual({
      version: 3,
      sources: ['a.js'],
      mappings: ';AAAA;AACA',
    });
    expect(readFileSync(file(CHUNK), 'utf8')).toBe('chunk();');
  });

  it('is cut at module definitions into parts the page runs in order, the entry last, each with its own map', () => {
    writeFileSync(file('index.html'), page(deferred(BUNDLE)));
    writeFileSync(file(BUNDLE), CODE);
    writeFileSync(file(`${BUNDLE}.map`), JSON.stringify(MAP));

    runSteps(out, [['splitMainBundle', 2]]);

    const scripts = namedScripts(readFileSync(file('index.html'), 'utf8'));
    expect(scripts).toEqual([`${WEB}index-0a1b.part1.js`, BUNDLE]);
    const [first, last] = scripts.map((path) => readFileSync(file(path), 'utf8'));
    // The first part defines modules only and names its own map; the entry runs in the last.
    expect(first).toBe(`${MODULES.slice(0, 2).join('\n')}\n//# sourceMappingURL=index-0a1b.part1.js.map\n`);
    expect(last).toBe(`${MODULES.slice(2).join('\n')}\n${TAIL}`);
    // Every part's lines still map to the original lines they came from.
    const originalLine = (path: string) =>
      decode(JSON.parse(readFileSync(file(`${path}.map`), 'utf8')).mappings).map((segments) => segments[0]?.[2]);
    expect(originalLine(scripts[0] ?? '')).toEqual([0, 1, 2, 3]);
    expect(originalLine(BUNDLE)).toEqual([4, 5, 6, 7]);
  });

  it("keeps the module system's own code, when the bundle carries it, at the head of the first part", () => {
    const runtime = 'var __DEV__=false;\n!(function(g){g.__d=function(){};g.__r=function(){}})(globalThis);';
    writeFileSync(file('index.html'), page(deferred(BUNDLE)));
    writeFileSync(file(BUNDLE), `${runtime}\n${CODE}`);

    runSteps(out, [['splitMainBundle', 2]]);

    const scripts = namedScripts(readFileSync(file('index.html'), 'utf8'));
    expect(scripts).toEqual([`${WEB}index-0a1b.part1.js`, BUNDLE]);
    const [first, last] = scripts.map((path) => readFileSync(file(path), 'utf8'));
    expect(first).toBe(`${runtime}\n${MODULES.slice(0, 2).join('\n')}\n`);
    expect(last).toBe(`${MODULES.slice(2).join('\n')}\n${TAIL}`);
  });

  it.each([
    ['an entry before the definitions', `__r(0);\n${MODULES.join('\n')}`],
    ['code that does not parse', `${MODULES.join('\n')}\n__r(0`],
  ])('is left whole when it is %s', (_, code) => {
    writeFileSync(file('index.html'), page(deferred(BUNDLE)));
    writeFileSync(file(BUNDLE), code);

    runSteps(out, [['splitMainBundle', 2]]);

    expect(namedScripts(readFileSync(file('index.html'), 'utf8'))).toEqual([BUNDLE]);
    expect(readFileSync(file(BUNDLE), 'utf8')).toBe(code);
    expect(existsSync(file(`${WEB}index-0a1b.part1.js`))).toBe(false);
  });
});
