import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { defaultAppDir } from './appFolder.cjs';
import { writeLargeApp } from './largeApp.cjs';

const APP = defaultAppDir();
const SONGS = '/htmlarchive_1690208672_5c683bf46b';
const ALBUMS = '/htmlarchive_1690217861_3d42d8ba14';
const WEBSITE = '/website_1690226913_2770ad8d34';

const run = (...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, 'check-config.mjs'), ...args], { encoding: 'utf8' });

type Json = Record<string, unknown>;
const at = (o: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], o) as Json;
const TILE = '/dashboard_1655134568_6c2180858b';

/** A copy of the shipped app folder outside the tree, its data file changed by `edit`. */
function appCopy(edit: (data: Json) => void = () => {}, raw?: (text: string) => string | Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'cfg-'));
  cpSync(APP, dir, { recursive: true });
  const data = JSON.parse(readFileSync(join(APP, 'app.json'), 'utf8')) as Json;
  edit(data);
  const text = JSON.stringify(data, null, 2);
  writeFileSync(join(dir, 'app.json'), raw === undefined ? text : raw(text));
  return join(dir, 'app.json');
}

describe('npm run check-config', () => {
  it('passes on the shipped app, selected or named', () => {
    const r = run();
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(/app\.json: ok/);
  });

  it('warns about theme colour pairs below AA without failing', () => {
    const r = run();
    expect(r.status).toBe(0);
    expect(r.stderr).toContain(
      'warning: $.theme.colors.onSecondary (on secondary) has contrast 2.88:1, below WCAG AA (4.5:1)',
    );
    expect(r.stderr).not.toMatch(/onPrimary on primary/);
  });

  it('reads a data file that begins with a byte-order mark', () => {
    const file = appCopy(undefined, (text) => `\uFEFF${text}`);
    expect(run(file)).toMatchObject({ status: 0, stdout: `${file}: ok\n` });
  });

  it('prints shape and cross-reference faults of one file in one run and exits 1', () => {
    const file = appCopy((d) => {
      d.initialRoute = '/home';
      at(d, 'pingService').appKey = 'not-a-uuid';
    });
    const r = run(file);
    expect(r.status).toBe(1);
    expect(r.stderr.split('\n')).toEqual([
      `${file}: $.pingService.appKey: "not-a-uuid" is not a lower-case UUID (8-4-4-4-12 hexadecimal digits)`,
      `${file}: $.initialRoute: /home names no activity`,
      '2 fault(s)',
      '',
    ]);
  });

  it.each<[string, (d: Json) => void, string]>([
    [
      'a missing tile image',
      (d) => (at(d, 'activities', 0, 'itemStyles', TILE).image = 'downloaded_assets/gone.jpg'),
      `$.activities["${SONGS}"].itemStyles["/dashboard_1655134568_6c2180858b"].image: "downloaded_assets/gone.jpg" is not a file in the app folder`,
    ],
    [
      'a missing header image',
      (d) => (at(d, 'drawer').headerImage = 'downloaded_assets/header.png'),
      '$.drawer.headerImage: "downloaded_assets/header.png" is not a file in the app folder',
    ],
    [
      'a missing archive start page',
      (d) =>
        (at(d, 'activities', 1, 'descriptor').location =
          'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/start.html'),
      `$.activities["${ALBUMS}"].descriptor.location: "downloaded_assets/htmlarchive_1690217861_3d42d8ba14/start.html" is not a file in the app folder`,
    ],
    [
      'an unknown font family',
      (d) => (at(d, 'activities', 2, 'itemStyles', TILE, 'titleStyle').fontFamily = 'Comic'),
      `$.activities["${WEBSITE}"].itemStyles["/dashboard_1655134568_6c2180858b"].titleStyle.fontFamily: "Comic" is not a font family of the font catalogue`,
    ],
    ['a misspelt key', (d) => (at(d, 'theme', 'colors').primry = '0xFF612C20'), '$.theme.colors.primry: unknown field'],
  ])('names %s by its path', (_name, edit, expected) => {
    const file = appCopy(edit);
    const r = run(file);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`${file}: ${expected}`);
    expect(r.stderr).toContain('1 fault(s)');
    expect(r.stderr).not.toMatch(/\n\s+at /);
  });

  it('names a tile image that is no picture, and a header image of more pixels than Android draws', async () => {
    const file = appCopy();
    const data = JSON.parse(readFileSync(file, 'utf8')) as Json;
    const tile = String(at(data, 'activities', 0, 'itemStyles', TILE).image);
    const header = String(at(data, 'drawer').headerImage);
    writeFileSync(join(dirname(file), tile), '<html>not a picture</html>');
    await sharp({ create: { width: 6000, height: 5000, channels: 3, background: '#808080' } })
      .jpeg()
      .toFile(join(dirname(file), header));
    const r = run(file);
    expect(r.stderr.split('\n')).toEqual([
      `${file}: $.drawer.headerImage: "${header}" is 6000 × 5000 px: as a bitmap (4 bytes a pixel) more than the 100 MB Android draws; make it smaller`,
      `${file}: $.activities["${SONGS}"].itemStyles["${TILE}"].image: "${tile}" is not a picture (JPEG, PNG, WebP, GIF)`,
      '2 fault(s)',
      '',
    ]);
    expect(r.status).toBe(1);
  });

  it('does not find a file that lies outside the app folder through a link', () => {
    const file = appCopy((d) => (at(d, 'drawer').headerImage = 'downloaded_assets/outside.jpg'));
    const dir = join(file, '..');
    const outside = join(mkdtempSync(join(tmpdir(), 'cfg-out-')), 'x.jpg');
    writeFileSync(outside, 'x');
    symlinkSync(outside, join(dir, 'downloaded_assets/outside.jpg'));
    expect(run(file).stderr).toContain('$.drawer.headerImage: "downloaded_assets/outside.jpg" is not a file');
    rmSync(outside);
  });

  it('names the archive page and the link of a packaged file that is not there, and exits 1', () => {
    const file = appCopy();
    const page = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/lyrics/amber-kite.html';
    const html = readFileSync(join(file, '..', page), 'utf8');
    writeFileSync(join(file, '..', page), html.replace('</body>', '<img src="../cover.png">\n</body>'));
    const r = run(file);
    expect(r.status).toBe(1);
    const line = html.slice(0, html.indexOf('</body>')).split('\n').length;
    expect(r.stderr).toBe(
      `${file}: ${page}:${line}: src="../cover.png": "downloaded_assets/htmlarchive_1690208672_5c683bf46b/cover.png" is not a file in the app folder\n1 fault(s)\n`,
    );
  });

  it('names a page missing from the last of 300 archives that the others hold, wherever it is linked', () => {
    // Given a large app whose last archive lacks a page every other archive has
    const dir = writeLargeApp(APP, { count: 300 });
    try {
      const data = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as { activities: Json[] };
      const archive = dirname(String(at(data.activities.at(-1), 'descriptor').location));
      // The copies are hard links: unlinked, not written, so that the shipped app stays whole.
      rmSync(join(dir, archive, 'lyrics/amber-kite.html'));
      const lineOf = (page: string, link: string) => {
        const html = readFileSync(join(dir, archive, page), 'utf8');
        return html.slice(0, html.indexOf(link)).split('\n').length;
      };
      // When the app is checked
      const file = join(dir, 'app.json');
      const r = run(file);
      // Then both links to it are named, and no other archive's
      const missing = `"${archive}/lyrics/amber-kite.html" is not a file in the app folder`;
      expect(r.stderr.split('\n')).toEqual([
        `${file}: ${archive}/index.html:${lineOf('index.html', 'href="lyrics/amber-kite.html"')}: href="lyrics/amber-kite.html": ${missing}`,
        `${file}: ${archive}/lyrics/harbour-glass.html:${lineOf('lyrics/harbour-glass.html', 'href="amber-kite.html"')}: href="amber-kite.html": ${missing}`,
        '2 fault(s)',
        '',
      ]);
      expect(r.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names a JSON syntax fault by line and column', () => {
    const file = appCopy(undefined, (text) => text.replace('"appVersion": "2.1.1",', '"appVersion": "2.1.1",,'));
    const r = run(file);
    expect(r.status).toBe(1);
    expect(r.stderr).toBe(`${file}: line 3, column 25: JSON syntax: property name expected\n1 fault(s)\n`);
  });

  it.each<[string, (text: string) => string | Buffer, string]>([
    [
      'a file saved as Latin-1',
      (text) => Buffer.from(text.replace('"appName": "', '"appName": "\u00e4'), 'latin1'),
      'line 2, column 15: not UTF-8 text; save the file as UTF-8',
    ],
    [
      'a file saved as UTF-16',
      (text) => Buffer.from(`\uFEFF${text}`, 'utf16le'),
      'line 1, column 1: not UTF-8 text; save the file as UTF-8',
    ],
    ['a file that holds a list, not an object', () => '[]', '$: expected an object, found array'],
    [
      'a field written twice, the first of which JSON drops',
      (text) => text.replace('"appName": ', '"appName": "Draft",\n  "appName": '),
      '$.appName: written twice in its object; only the last is read',
    ],
    [
      'a field written twice in an activity, named by its route',
      (text) => text.replace('"tileSpan": {', '"tileSpan": { "across": 2,'),
      `$.activities["${SONGS}"].itemStyles["${TILE}"].tileSpan.across: written twice in its object; only the last is read`,
    ],
  ])('names %s in one line and exits 1', (_, raw, fault) => {
    const file = appCopy(undefined, raw);
    const r = run(file);
    expect(r.stderr).toBe(`${file}: ${fault}\n1 fault(s)\n`);
    expect(r.status).toBe(1);
  });

  it('exits 2 with one line for a file that cannot be read', () => {
    const r = run(join(tmpdir(), 'no-such-folder', 'app.json'));
    expect(r.status).toBe(2);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
  });
});
