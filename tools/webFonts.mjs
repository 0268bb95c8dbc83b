// Web fonts cut in two by Unicode range, as font services serve them: the characters
// the app can draw with its own texts, fetched with the page, and the rest of the font,
// which the browser fetches only when a text needs one of its characters.

import { createRequire } from 'node:module';
import * as harfbuzz from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

/** Printable ASCII: digits, punctuation and Latin letters typed into a search field. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

/**
 * Every code point in the strings of a JSON value (keys apart), plus printable ASCII.
 * @param {...unknown} values
 */
export function textCodePoints(...values) {
  const found = new Set(ASCII);
  /** @param {unknown} value */
  const visit = (value) => {
    if (typeof value === 'string') for (const char of value) found.add(/** @type {number} */ (char.codePointAt(0)));
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  values.forEach(visit);
  return found;
}

/**
 * The code points a font has glyphs for, ascending.
 * @param {Uint8Array} font
 */
export function fontCodePoints(font) {
  // The library frees its objects when they are collected.
  const face = new harfbuzz.Face(new harfbuzz.Blob(font), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/**
 * A CSS `unicode-range` value for ascending code points: "U+20-7E,U+A0".
 * @param {Iterable<number>} codePoints
 */
export function unicodeRange(codePoints) {
  /** @type {string[]} */
  const parts = [];
  /** @type {number | null} */
  let start = null;
  // Read only while a run is open (start set).
  let end = 0;
  const flush = () => {
    if (start === null) return;
    const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase();
    parts.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  };
  for (const cp of codePoints) {
    if (start !== null && cp === end + 1) {
      end = cp;
      continue;
    }
    flush();
    start = cp;
    end = cp;
  }
  flush();
  return parts.join(',');
}

/**
 * The two WOFF2 halves of a font: `first` holds the glyphs of `wanted` that the font has,
 * `rest` everything else; a half with no characters is null. Each comes with its `unicode-range`.
 * @param {Uint8Array} font
 * @param {ReadonlySet<number>} wanted
 */
export async function splitFont(font, wanted) {
  const all = fontCodePoints(font);
  const half = async (/** @type {number[]} */ codePoints) =>
    codePoints.length === 0
      ? null
      : {
          woff2: await subsetFont(font, codePoints.map((cp) => String.fromCodePoint(cp)).join(''), {
            targetFormat: 'woff2',
          }),
          range: unicodeRange(codePoints),
        };
  // One at a time: the subsetter's WebAssembly instance is shared.
  const first = await half(all.filter((cp) => wanted.has(cp)));
  const rest = await half(all.filter((cp) => !wanted.has(cp)));
  return { first, rest };
}
