// First-load JavaScript of a web export: the scripts its index.html loads, gzip level 9.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { groupCode, groupSizes, moduleGroup } from './sourceMap.mjs';

/** @param {Uint8Array} buffer */
const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;

/**
 * @typedef {object} Script
 * @property {string} path
 * @property {number} bytes
 * @property {number} gzip
 */

/**
 * Site paths of the scripts the page itself names (lazy chunks come later, by import()).
 * @param {string} outDir
 * @returns {string[]}
 */
export function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]));
}

/** @type {(outDir: string, sitePath: string) => string} */
const fileOf = (outDir, sitePath) => join(outDir, /** @type {string} */ (sitePath.replace(/^\//, '').split('?')[0]));

/**
 * The texts of the scripts written into the page itself.
 * @param {string} outDir
 */
function inlineScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((m) => /** @type {string} */ (m[1]))
    .filter((code) => code.trim() !== '');
}

/** @param {string} outDir */
export function firstLoadJs(outDir) {
  const jsDir = join(outDir, '_expo/static/js/web');
  const all = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const named = initialScripts(outDir).map((sitePath) => {
    const bytes = readFileSync(fileOf(outDir, sitePath));
    return { path: sitePath, bytes: bytes.length, gzip: gzipBytes(bytes) };
  });
  // A chunk the export wrote into the page is first-load JavaScript too, under its file's name.
  const inline = inlineScripts(outDir).map((code) => {
    const bytes = Buffer.from(code);
    const file = all.find((f) => readFileSync(join(jsDir, f)).equals(bytes));
    return {
      file,
      path: `${file ? `/_expo/static/js/web/${file}` : 'a script'} (in the page)`,
      bytes: bytes.length,
      gzip: gzipBytes(bytes),
    };
  });
  const scripts = [...inline, ...named];
  // What the page names and what it carries, by file: every other chunk loads on demand.
  const initialNames = new Set([
    ...named.map((s) => s.path.split('/').pop()),
    ...inline.map((s) => s.file).filter((f) => f !== undefined),
  ]);
  const lazy = all
    .filter((f) => !initialNames.has(f))
    .map((f) => {
      const bytes = readFileSync(join(jsDir, f));
      return { path: `/_expo/static/js/web/${f}`, bytes: bytes.length, gzip: gzipBytes(bytes) };
    });
  /** @type {(list: Script[], key: 'bytes' | 'gzip') => number} */
  const sum = (list, key) => list.reduce((total, s) => total + s[key], 0);
  return {
    scripts,
    bytes: sum(scripts, 'bytes'),
    gzip: sum(scripts, 'gzip'),
    lazyChunks: lazy.length,
    lazyGzip: sum(lazy, 'gzip'),
  };
}

/**
 * @param {string} outDir
 * @returns {{ map: import('./sourceMap.mjs').SourceMap, code: string }[]}
 */
function readBundles(outDir) {
  return initialScripts(outDir)
    .map((sitePath) => fileOf(outDir, sitePath))
    .filter((file) => existsSync(`${file}.map`))
    .map((file) => ({ map: JSON.parse(readFileSync(`${file}.map`, 'utf8')), code: readFileSync(file, 'utf8') }));
}

/**
 * Minified bytes of the first-load scripts per node_modules package or app file, largest first.
 * @param {string} outDir
 * @param {{ map: import('./sourceMap.mjs').SourceMap, code: string }[]} [bundles]
 * @param {(sourcePath: string) => string} [groupOf]
 */
export function moduleSizes(outDir, bundles = readBundles(outDir), groupOf = moduleGroup) {
  /** @type {Map<string, number>} */
  const groups = new Map();
  for (const { map, code } of bundles) {
    for (const { name, bytes } of groupSizes(map, code, groupOf)) groups.set(name, (groups.get(name) ?? 0) + bytes);
  }
  return [...groups].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * The largest modules of the first-load scripts by their source maps, each with its
 * code gzipped on its own (an upper bound of its share: alone it compresses worse
 * than inside the bundle).
 * @param {string} outDir
 * @param {number} [count]
 */
export function largestModules(outDir, count = 5) {
  const bundles = readBundles(outDir);
  const top = moduleSizes(outDir, bundles).slice(0, count);
  const code = new Map(top.map((t) => [t.name, '']));
  for (const { map, code: generated } of bundles) {
    for (const [name, text] of groupCode(map, generated, [...code.keys()]))
      code.set(name, (code.get(name) ?? '') + text);
  }
  return top.map((t) => ({ ...t, gzipAlone: gzipBytes(Buffer.from(code.get(t.name) ?? '')) }));
}

/**
 * A package, or the app's own code by its first folder under src/.
 * @param {string} path
 */
const areaGroup = (path) => {
  const name = moduleGroup(path);
  return name.startsWith('src/') ? `${name.split('/').slice(0, 2).join('/')}/` : name;
};

/**
 * What one build's first-load scripts carry beyond another's, per package or app area, largest first.
 * @param {string} outDir
 * @param {string} baseDir
 * @param {number} [count]
 */
export function moduleGrowth(outDir, baseDir, count = 8) {
  const base = new Map(moduleSizes(baseDir, readBundles(baseDir), areaGroup).map((m) => [m.name, m.bytes]));
  return moduleSizes(outDir, readBundles(outDir), areaGroup)
    .map(({ name, bytes }) => ({ name, bytes: bytes - (base.get(name) ?? 0) }))
    .filter((m) => m.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
