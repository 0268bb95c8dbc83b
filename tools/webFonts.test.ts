// The font halves, computed in a Node process of their own (the font library starts
// its WebAssembly with a top-level await, which Jest's module system does not load).

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Has to survive JSON, so sets travel as sorted arrays and each WOFF2 buffer as its first four
 * bytes plus its character list. Keep it in step with the object the script prints, since the cast
 * in `run` checks nothing.
 */
interface Results {
  readonly ranges: readonly string[];
  readonly codePoints: readonly number[];
  readonly font: readonly number[];
  readonly first: { readonly range: string; readonly magic: string; readonly cmap: readonly number[] };
  readonly rest: { readonly range: string; readonly magic: string; readonly cmap: readonly number[] };
  readonly emptyFirst: boolean;
}

/**
 * In the fourth case 0x43 does not follow 0x41, so `U+41` is closed; 0x44 extends the open run to
 * `U+43-44`, and 0x46 starts another.
 */
const RANGE_CASES: readonly (readonly [readonly number[], string])[] = [
  [[], ''],
  [[0x20], 'U+20'],
  [[0x20, 0x21, 0x22], 'U+20-22'],
  [[0x41, 0x43, 0x44, 0x46], 'U+41,U+43-44,U+46'],
  [[0xfffd, 0x10000, 0x10001], 'U+FFFD,U+10000-10001'],
];

/**
 * Paths and cases enter the script through `JSON.stringify`, which yields quoted, escaped
 * literals.
 */
function run(): Results {
  const script = `
    const { unicodeRange, textCodePoints, splitFont, fontCodePoints } = await import(${JSON.stringify(join(__dirname, 'webFonts.mjs'))});
    const { readFileSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    const require = createRequire(${JSON.stringify(__filename)});
    const ttf = readFileSync(require.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'));
    const wanted = textCodePoints({ title: 'Zoë – naïve', Ж: ['∑', { deep: 'é' }] });
    const { first, rest } = await splitFont(ttf, wanted);
    const { decompress } = require('wawoff2');
    const half = async (h) => ({ range: h.range, magic: Buffer.from(h.woff2).subarray(0, 4).toString('latin1'), cmap: fontCodePoints(await decompress(h.woff2)) });
    const iconOnly = await splitFont(ttf, new Set([0xe000]));
    console.log(JSON.stringify({
      ranges: ${JSON.stringify(RANGE_CASES.map(([codePoints]) => codePoints))}.map(unicodeRange),
      codePoints: [...wanted].sort((a, b) => a - b),
      font: fontCodePoints(ttf),
      first: await half(first),
      rest: await half(rest),
      emptyFirst: iconOnly.first === null && iconOnly.rest !== null,
    }));`;
  // `--input-type=module` lets the `-e` text use top-level await; with an argument array and no
  // shell, its quotes need no further escaping.
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // A child ended by a signal has a null status and throws here too.
  if (r.status !== 0) throw new Error(r.stderr);
  // The script may print nothing but its one JSON line, or parsing fails.
  return JSON.parse(r.stdout) as Results;
}

describe('web font halves', () => {
  // Runs once, while Jest collects the tests, so the cases share one child process and a failure
  // there fails the whole block.
  const results = run();

  it.each(RANGE_CASES.map(([codePoints, expected], i) => [codePoints, expected, i]))(
    'writes %j as the unicode-range %j',
    (_codePoints, expected, i) => {
      // Results are matched by index, as the script maps the same `RANGE_CASES` in the same order.
      expect(results.ranges[i]).toBe(expected);
    },
  );

  it('takes the characters of every string value, not of keys, plus printable ASCII', () => {
    const chars = String.fromCodePoint(...results.codePoints);
    for (const c of 'Zoë–naïve∑é~ A') expect(chars).toContain(c);
    // `Ж` occurs only as an object key, and a newline lies below 0x20, where the ASCII set starts.
    expect(chars).not.toContain('Ж');
    expect(chars).not.toContain('\n');
  });

  it('cuts the font into two WOFF2 files whose characters do not overlap and together are the font', () => {
    const { first, rest, font } = results;
    expect([first.magic, rest.magic]).toEqual(['wOF2', 'wOF2']);
    const wanted = new Set(results.codePoints);
    // Zero-width and control mappings may come along with the glyphs they share.
    const printable = (cps: readonly number[]) => cps.filter((cp) => cp >= 0x20);
    // Filters the font's own list because `wanted` may hold characters the font lacks; both sides
    // are ascending, as `toEqual` compares order.
    expect(printable(first.cmap)).toEqual(printable(font).filter((cp) => wanted.has(cp)));
    expect(printable(rest.cmap)).toEqual(printable(font).filter((cp) => !wanted.has(cp)));
    expect(first.range).toContain('U+20-7E');
    // The ë of "Zoë" stands alone as an entry because neither U+EA nor U+EC is wanted.
    expect(first.range.split(',')).toContain('U+EB');
    expect(rest.range.split(',')).not.toContain('U+EB');
  });

  it('leaves the first half out when the font has none of the wanted characters', () => {
    // The set passed for this case holds U+E000 alone, without the ASCII that `textCodePoints`
    // would add.
    expect(results.emptyFirst).toBe(true);
  });
});
