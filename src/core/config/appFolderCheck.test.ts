import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultAppDir } from '../../../tools/appFolder.cjs';
import type { PictureFacts } from './appFolderCheck';
import { appFolderReport, checkAppFolder, parseDataFileText, repeatedKeys } from './appFolderCheck';
import { formatFault } from './schema';

const shippedText = (): string => readFileSync(join(defaultAppDir(), 'app.json'), 'utf8');
const SONGS = '/htmlarchive_1690208672_5c683bf46b';
const WEBSITE = '/website_1690226913_2770ad8d34';

const SONGS_START = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';
const NAMED = [
  'downloaded_assets/file_1692684764301.jpg',
  SONGS_START,
  'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html',
  'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1698685564468.jpg',
  'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1698685577646.jpg',
  'downloaded_assets/website_1690226913_2770ad8d34/file_1698685590722.jpg',
];

/** A folder holding `files`, remembering every path it was asked about. */
function folder(files: readonly string[]) {
  const asked: string[] = [];
  const exists = (p: string) => {
    asked.push(p);
    return files.includes(p);
  };
  return { exists, asked };
}

const faultsOf = (text: string, files: readonly string[] = NAMED) =>
  checkAppFolder(text, folder(files).exists).map(formatFault);

describe('checkAppFolder', () => {
  it('passes the shipped app when every file it names is there, and asks about exactly those', () => {
    const f = folder(NAMED);
    expect(checkAppFolder(shippedText(), f.exists)).toEqual([]);
    expect([...f.asked].sort()).toEqual([...NAMED].sort());
  });

  it.each<[string, string, string]>([
    ['the drawer header image', 'downloaded_assets/file_1692684764301.jpg', '$.drawer.headerImage'],
    ['an archive start page', SONGS_START, `$.activities["${SONGS}"].descriptor.location`],
    [
      'a tile image',
      'downloaded_assets/website_1690226913_2770ad8d34/file_1698685590722.jpg',
      `$.activities["${WEBSITE}"].itemStyles["/dashboard_1655134568_6c2180858b"].image`,
    ],
  ])('names %s the folder lacks by its path', (_name, missing, path) => {
    expect(
      faultsOf(
        shippedText(),
        NAMED.filter((f) => f !== missing),
      ),
    ).toEqual([`${path}: ${JSON.stringify(missing)} is not a file in the app folder`]);
  });

  const TILE_IMAGE = 'downloaded_assets/website_1690226913_2770ad8d34/file_1698685590722.jpg';
  const TILE_PATH = `$.activities["${WEBSITE}"].itemStyles["/dashboard_1655134568_6c2180858b"].image`;
  it.each<[string, PictureFacts | null, string | null]>([
    ['a JPEG of a screen', { format: 'jpeg', width: 1440, height: 2560 }, null],
    ['the most pixels Android draws', { format: 'png', width: 5120, height: 5120 }, null],
    [
      'one row more',
      { format: 'png', width: 5120, height: 5121 },
      `${TILE_PATH}: "${TILE_IMAGE}" is 5120 × 5121 px: as a bitmap (4 bytes a pixel) more than the 100 MB Android draws; make it smaller`,
    ],
    [
      'an SVG',
      { format: 'svg', width: 10, height: 10 },
      `${TILE_PATH}: "${TILE_IMAGE}" is svg, not a picture format the app draws (JPEG, PNG, WebP, GIF)`,
    ],
    ['a file that is no picture', null, `${TILE_PATH}: "${TILE_IMAGE}" is not a picture (JPEG, PNG, WebP, GIF)`],
  ])('takes a named picture that is %s, or names why not', (_name, facts, fault) => {
    const { faults } = appFolderReport(shippedText(), folder(NAMED).exists, undefined, new Map([[TILE_IMAGE, facts]]));
    expect(faults.map(formatFault)).toEqual(fault === null ? [] : [fault]);
  });

  it('looks up an archive start page without its fragment', () => {
    const text = shippedText().replace(`"${SONGS_START}"`, `"${SONGS_START}#top"`);
    expect(faultsOf(text)).toEqual([]);
  });

  it('never asks the folder about a path that could leave it', () => {
    const text = shippedText().replace(
      '"downloaded_assets/file_1692684764301.jpg"',
      '"downloaded_assets/../../etc/passwd"',
    );
    const f = folder(NAMED);
    const faults = checkAppFolder(text, f.exists).map(formatFault);
    expect(faults).toEqual([expect.stringMatching(/^\$\.drawer\.headerImage: .* is not a packaged file path/)]);
    expect(f.asked.some((p) => p.includes('..'))).toBe(false);
  });

  it('reports form faults and missing files together', () => {
    const text = shippedText().replace(/"appName": "[^"]*"/, '"appName": 5');
    expect(faultsOf(text, NAMED.slice(1))).toEqual([
      '$.appName: expected a text, found number',
      '$.drawer.headerImage: "downloaded_assets/file_1692684764301.jpg" is not a file in the app folder',
    ]);
  });
});

describe('repeatedKeys', () => {
  it.each<[string, string, string[]]>([
    ['the same key in sibling objects', '[{"a": 1}, {"a": 2}]', []],
    ['a key and a text of the same name', '{"a": "a", "b": "a"}', []],
    ['a key twice at the top', '{"a": 1, "b": 2, "a": 3}', ['$.a']],
    ['a key twice in the second item of a list', '{"l": [{"x": 1}, {"x": 1, "x": 2}]}', ['$.l[1].x']],
    ['a key that is no plain name', '{"m": {"/a b": 1, "/a b": 2}}', ['$.m["/a b"]']],
    ['a key three times', '{"a": 1, "a": 2, "a": 3}', ['$.a', '$.a']],
    ['a key twice below any field of the file', `${'{"d": '.repeat(40)}{"a": 1, "a": 2}${'}'.repeat(40)}`, []],
  ])('%s', (_name, text, paths) => {
    expect(repeatedKeys(text).map((f) => f.path)).toEqual(paths);
  });
});

describe('parseDataFileText', () => {
  it('reads a text that begins with a byte-order mark', () => {
    expect(parseDataFileText('\uFEFF{"a": 1}')).toEqual({ kind: 'ok', value: { a: 1 } });
  });

  it.each<[string, string, string]>([
    ['{"a": 1,}', 'line 1, column 9', 'property name expected'],
    ['{\n  "a": tru\n}', 'line 2, column 8', 'invalid symbol'],
    ['\uFEFF{\n  "a": [1, 2\n', 'line 3, column 1', 'close bracket expected'],
    ['{"a": 1} // note', 'line 1, column 10', 'invalid comment token'],
    ['', 'line 1, column 1', 'value expected'],
  ])('names the place of a syntax fault in %j', (text, path, what) => {
    expect(parseDataFileText(text)).toEqual({ kind: 'faulty', fault: { path, reason: `JSON syntax: ${what}` } });
  });
});

describe('parseDataFileText on hostile texts', () => {
  const deep = 1_000_000;
  it.each<[string, string, string, string]>([
    ['unclosed deep nesting', '['.repeat(deep), `line 1, column ${deep + 1}`, 'value expected'],
    ['unclosed deep objects', '{"a":'.repeat(deep), `line 1, column ${5 * deep + 1}`, 'value expected'],
    ['deep nesting closed wrongly', `${'['.repeat(deep)}1}`, `line 1, column ${deep + 2}`, 'comma expected'],
    ['deep nesting left open', `${'['.repeat(deep)}1`, `line 1, column ${deep + 2}`, 'close bracket expected'],
    ['a trailing comma in a list', '[1,]', 'line 1, column 4', 'value expected'],
    ['a second value', '{} {}', 'line 1, column 4', 'end of file expected'],
    ['a key without a colon', '{"a" 1}', 'line 1, column 6', 'colon expected'],
    ['an unclosed text', '{"a": "b', 'line 1, column 7', 'unexpected end of string'],
  ])('names the place of %s instead of overflowing the stack', (_name, text, path, what) => {
    expect(parseDataFileText(text)).toEqual({ kind: 'faulty', fault: { path, reason: `JSON syntax: ${what}` } });
  });
});
