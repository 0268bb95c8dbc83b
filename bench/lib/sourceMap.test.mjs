// node --test bench/lib: the byte attribution, checked against an independent encoder.

import assert from 'node:assert/strict';
import test from 'node:test';
import { addMapping, GenMapping, toEncodedMap } from '@jridgewell/gen-mapping';

import { bytesPerSource, groupSizes, moduleGroup } from './sourceMap.mjs';

/** @type {(lines: string[], mappings: [number, number, string][]) => { encoded: import('@jridgewell/gen-mapping').EncodedSourceMap, generated: string }} */
const map = (lines, mappings) => {
  // Lines count from 1 and columns from 0 here. Source indices follow first use, so a test looks
  // them up or relies on having a single source.
  const gen = new GenMapping({ file: 'x.js' });
  for (const [line, column, source] of mappings) {
    addMapping(gen, { generated: { line, column }, source, original: { line: 900, column: 3 } });
  }
  return { encoded: toEncodedMap(gen), generated: lines.join('\n') };
};

test('segments of a line that mixes sources own the columns up to the next segment', () => {
  // Columns far apart give multi-digit VLQ values; the second source index goes back.
  const { encoded, generated } = map(
    [`${'a'.repeat(40)}${'b'.repeat(1000)}${'a'.repeat(3)}é`, 'c'.repeat(5)],
    [
      [1, 0, '/node_modules/react/index.js'],
      [1, 40, '/node_modules/@sentry/core/a.js'],
      [1, 1040, '/node_modules/react/index.js'],
    ],
  );
  const totals = bytesPerSource(encoded, generated);
  const react = encoded.sources.indexOf('/node_modules/react/index.js');
  const sentry = encoded.sources.indexOf('/node_modules/@sentry/core/a.js');
  assert.equal(totals.get(sentry), 1000);
  // "é" is one column and two bytes; the newline goes with the segment that ends the line.
  assert.equal(totals.get(react), 40 + 3 + 2 + 1);
  // The second line has no segment, so its 5 bytes count under -1 instead of running on from the
  // previous line's source. As the last line it adds no newline.
  assert.equal(totals.get(-1), 5);
  // Names are expected from largest to smallest: 1000, 46, then 5 bytes.
  assert.deepEqual(
    groupSizes(encoded, generated).map((g) => g.name),
    ['@sentry/core', 'react', '(unmapped)'],
  );
});

test('a module line belongs wholly to its module, wrapper and all', () => {
  const line = '__d(function(g,r,i,a,m,e,d){m.exports=1},7,[]);';
  // Column 28 is where `m.exports` starts. By segments alone the 28 columns of wrapper before it
  // would be unmapped; comparing all entries also proves that no -1 entry is left.
  const { encoded, generated } = map([line], [[1, 28, '/node_modules/left-pad/index.js']]);
  assert.deepEqual([...bytesPerSource(encoded, generated)], [[0, line.length]]);
});

test('an unmapped JSON or asset module goes to the source it carries', () => {
  /** @type {[string, string, string]} */
  const lines = [
    '__d(function(g,r,i,a,m,e,d){m.exports="/assets/icons/Font.3f2a.ttf"},1,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports={"ab-testing":1,abacus:2,zodiac:3}},2,[]);',
    '__r(0);',
  ];
  // Each `A` is a segment with a generated column and no source, so only a line's content can
  // identify its module. The sources stand in the opposite order to the lines, so matching by
  // position would fail.
  const encoded = {
    version: 3,
    names: [],
    sources: ['/node_modules/icons/glyphs.json', '/node_modules/icons/Font.ttf'],
    sourcesContent: ['{"ab-testing":1,"abacus":2,"zodiac":3}', null],
    mappings: 'A;A;A',
  };
  const totals = bytesPerSource(encoded, lines.join('\n'));
  assert.equal(totals.get(0), lines[1].length + 1);
  assert.equal(totals.get(1), lines[0].length + 1);
  assert.equal(totals.get(-1), lines[2].length);
});

// The innermost `node_modules` decides the package, a scoped name keeps both parts, and a path
// outside `node_modules` stays whole without its leading slash.
for (const [path, group] of /** @type {[string, string][]} */ ([
  ['/../../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
  ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
  ['/src/app/startUp.ts', 'src/app/startUp.ts'],
])) {
  test(`groups ${path} as ${group}`, () => assert.equal(moduleGroup(path), group));
}
