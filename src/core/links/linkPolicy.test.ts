/*
 * Checks the verdict on addresses a web page navigates to, and how the path of an archive link
 * becomes the name of a packaged file. Fixed tables come first: some go through decideNavigation,
 * others call packagedFileOf directly to reach its path rules. One table also holds each result
 * against the platform's own URL parser, so the expected names do not rest on this code alone.
 * Generated addresses then test the bounds that must hold for every input, whatever the exact
 * answer.
 */
import fc from 'fast-check';

import { activityTitled, dashboardOf, loadSelectedAppConfig } from '@/testing/appData';

import type { LinkVerdict } from './linkPolicy';
import { decideNavigation, packagedFileOf } from './linkPolicy';

const config = loadSelectedAppConfig();
const SONGS = activityTitled(config, 'SONGS').route;
const ALBUMS = activityTitled(config, 'ALBUMS').route;
const DASHBOARD = dashboardOf(config).route;
const activities = config.activities;
const albumsId = ALBUMS.slice(1);

/** The verdict with the effect's descriptor reduced to its route, for readable tables. */
function summary(verdict: LinkVerdict): unknown {
  const e = verdict.effect;
  switch (e.kind) {
    case 'none':
      // With no effect the row is the decision alone, so ['cancel'] also states that nothing gets
      // started.
      return [verdict.decision];
    case 'openActivity':
      return [verdict.decision, 'activity', e.descriptor.route];
    case 'openPackagedPage':
      return [verdict.decision, 'page', e.descriptor.route, e.assetPath];
    case 'openExternally':
      return [verdict.decision, 'external', e.address];
  }
}

describe('decideNavigation', () => {
  it.each<[string, unknown]>([
    ['', ['allow']],
    [`brivelov3://${albumsId}`, ['cancel', 'activity', ALBUMS]],
    [`briveloV3://${albumsId}`, ['cancel', 'activity', ALBUMS]],
    [`BRIVELOV3://${albumsId}`, ['allow']],
    [`brivelov3://${albumsId}/index.html`, ['cancel', 'page', ALBUMS, `downloaded_assets${ALBUMS}/index.html`]],
    [
      `briveloV3://${albumsId}/lyrics/page2.html`,
      ['cancel', 'page', ALBUMS, `downloaded_assets${ALBUMS}/lyrics/page2.html`],
    ],
    [`brivelov3://${albumsId}/`, ['cancel', 'page', ALBUMS, `downloaded_assets${ALBUMS}/`]],
    [`brivelov3://${albumsId}/x.html://tail`, ['cancel', 'page', ALBUMS, `downloaded_assets${ALBUMS}/x.html`]],
    [`brivelov3://${DASHBOARD.slice(1)}`, ['cancel', 'activity', DASHBOARD]],
    // A path does not matter for activities that are no web view.
    [`brivelov3://${DASHBOARD.slice(1)}/index.html`, ['cancel', 'activity', DASHBOARD]],
    ['brivelov3://about', ['cancel', 'activity', '/about']],
    ['brivelov3://htmlarchive_0000000000_0000000000', ['cancel']],
    ['brivelov3://htmlarchive_0000000000_0000000000/index.html', ['cancel']],
    ['brivelov3://', ['cancel']],
    ['sms:+15550100', ['cancel', 'external', 'sms:+15550100']],
    ['mailto:lyrics@example.com', ['cancel', 'external', 'mailto:lyrics@example.com']],
    ['MailTo:Lyrics@Example.com', ['cancel', 'external', 'MailTo:Lyrics@Example.com']],
    ['tel:+15550100', ['cancel', 'external', 'tel:+15550100']],
    ['TEL:+15550100', ['cancel', 'external', 'TEL:+15550100']],
    ['market://details?id=example.app', ['cancel', 'external', 'market://details?id=example.app']],
    [
      'intent://scan/path#Intent;scheme=zxing;package=example.scanner;end',
      ['cancel', 'external', 'https://scan/path#Intent;scheme=zxing;package=example.scanner;end'],
    ],
    [
      'Intent://scan/path#Intent;scheme=zxing;end',
      ['cancel', 'external', 'Intent://scan/path#Intent;scheme=zxing;end'],
    ],
    ['intent://a/intent://b', ['cancel', 'external', 'https://a/intent://b']],
    ['http://example.com/page', ['allow']],
    ['https://play.google.com/store/apps/dev?id=1', ['allow']],
    ['file:///android_asset/downloaded_assets/x/index.html', ['allow']],
    ['about:blank', ['allow']],
    ['geo:0,0?q=somewhere', ['allow']],
    ['whatsapp://send?text=hi', ['allow']],
    ['javascript:void(0)', ['allow']],
  ])('%s', (address, expected) => {
    expect(summary(decideNavigation(address, activities))).toEqual(expected);
  });

  // The two entries share a route and differ only in title, so the title tells which one the
  // search returned.
  it('answers for the first entry of the table when routes repeat', () => {
    const songs = activities.find((e) => e.descriptor.route === SONGS);
    if (songs?.kind !== 'web_view_activity') throw new Error('SONGS missing');
    const twice = [songs, { ...songs, descriptor: { ...songs.descriptor, title: 'LATER' } }];
    const verdict = decideNavigation(`brivelov3://${SONGS.slice(1)}`, twice);
    // An effect of another kind makes the expression false, which fails the comparison as well.
    expect(verdict.effect.kind === 'openActivity' && verdict.effect.descriptor.title).toBe('SONGS');
  });
});

describe('packaged files of archive links', () => {
  // A ".." removes the last kept segment, and a path ending in a dot segment names a folder:
  // "/lyrics/x/.." keeps "lyrics" and ends in "/". With nothing left to remove the answer is null
  // at once, even if later segments would lead back into an archive. Tabs and trailing spaces go
  // first, so "/.\t./x" is read as "/../x".
  it.each<[string, string | null]>([
    ['/index.html', `downloaded_assets${ALBUMS}/index.html`],
    ['/lyrics/./page2.html', `downloaded_assets${ALBUMS}/lyrics/page2.html`],
    ['/lyrics/../index.html', `downloaded_assets${ALBUMS}/index.html`],
    ['/lyrics/..', `downloaded_assets${ALBUMS}/`],
    ['/lyrics/x/..', `downloaded_assets${ALBUMS}/lyrics/`],
    ['/..', null],
    ['/../htmlarchive_1690208672_5c683bf46b/index.html', null],
    ['/lyrics/../../../secret', null],
    ['/%2e%2e/x', null],
    ['/.%2E/x', null],
    ['/..\\x', null],
    ['/.\t./x', null],
    ['/lyrics/.. ', `downloaded_assets${ALBUMS}/`],
    ['/.. ', null],
    ['/%2E.#', null],
    ['/lyrics/..?x', `downloaded_assets${ALBUMS}/`],
  ])('%j', (path, expected) => {
    expect(packagedFileOf(ALBUMS, path)).toBe(expected);
  });
});

describe('archive link paths read as a URL parser reads them', () => {
  const folder = `downloaded_assets${ALBUMS}`;
  /** What a URL parser makes of the path, with each segment's escapes decoded once. */
  const parsedPath = (path: string): string =>
    new URL(`https://example.com${path}`).pathname
      .split('/')
      .map((s) => decodeURIComponent(s.replace(/%(?![0-9a-fA-F]{2})/g, '%25')))
      .join('/');

  // Empty segments count as names that ".." can remove: "////../.." keeps three, drops two and
  // ends as a folder, giving "//" after the archive name. Escapes are decoded once, so
  // "%252e%252e" becomes the plain name "%2e%2e" and climbs nowhere. A "%" without two hex digits
  // stands for itself.
  it.each<[string, string | null]>([
    ['/lyrics/amber-kite.html#chorus', `${folder}/lyrics/amber-kite.html`],
    ['/lyrics/amber-kite.html?from=index', `${folder}/lyrics/amber-kite.html`],
    ['/index.html?next=/../lyrics/amber-kite.html', `${folder}/index.html`],
    ['/index.html#/../../../secret', `${folder}/index.html`],
    ['/foo%2Ehtml', `${folder}/foo.html`],
    ['/%20foo', `${folder}/ foo`],
    ['/x%252e%252e/y', `${folder}/x%2e%2e/y`],
    // From the web-platform-tests URL cases on paths.
    ['/foo/%2e', `${folder}/foo/`],
    ['/foo/%2e%2', `${folder}/foo/.%2`],
    ['/foo/bar//../..', `${folder}/foo/`],
    ['/foo/bar//..', `${folder}/foo/bar/`],
    ['////../..', `${folder}//`],
    ['/foo%', `${folder}/foo%`],
    ['/foo%2zbar', `${folder}/foo%2zbar`],
    ['/foo%41%7a', `${folder}/fooAz`],
    ['/(%28:%3A%29)', `${folder}/((::))`],
    ['/%3A%3a%3C%3c', `${folder}/::<<`],
    ['/foo\tbar', `${folder}/foobar`],
    ['/\\foo\\\\bar', `${folder}//foo//bar`],
    ['/@asdf%40', `${folder}/@asdf@`],
    ['/你好你好', `${folder}/你好你好`],
    ['/‥/foo', `${folder}/‥/foo`],
    ['/\ufeff/foo', `${folder}/\ufeff/foo`],
  ])('%j names %j', (path, expected) => {
    expect(packagedFileOf(ALBUMS, path)).toBe(expected);
    // The same expected value must come from the URL parser, so a wrong expectation in the table
    // fails here even if packagedFileOf agrees with it.
    expect(`${folder}${parsedPath(path)}`).toBe(expected);
  });

  // A literal tab is dropped before the path is split, but "%09" is decoded later and refused as a
  // control character. Likewise "..%2F" is not a dot segment; its decoded "/" makes the whole name
  // invalid.
  it.each([
    // A decoded separator is part of a name, never structure: no such file.
    '/a%2F..%2F..%2Fsecret',
    '/lyrics%2F..%2Findex.html',
    '/a%5c..%5c..%5csecret',
    '/%2F',
    // Names no packaged file can have.
    '/foo%00%51',
    '/%09../x',
    '/%E2%82',
    // Lone surrogates, which no encoder of the name takes: escaped, and as they stand.
    '/%ED%A0%80.html',
    '/a\ud800.html',
    '/lyrics/\udc00',
    // Climbing out of the archive folder, however spelt.
    '/foo/%2e./%2e%2e/.%2e/%2e.bar',
    '/foo/../../..',
  ])('%j names no file', (path) => {
    expect(packagedFileOf(ALBUMS, path)).toBeNull();
  });

  it('names a link with a lone surrogate in its path as no file, without throwing', () => {
    expect(summary(decideNavigation(`brivelov3://${albumsId}/a\ud800.html`, activities))).toEqual([
      'cancel',
      'page',
      ALBUMS,
      null,
    ]);
    // A proper surrogate pair is one code point under the pattern's "u" flag, so an emoji in a
    // file name is not mistaken for a lone surrogate.
    expect(packagedFileOf(ALBUMS, '/😀.html')).toBe(`${folder}/😀.html`);
  });

  // If the query were cut after the dot segments were resolved, the ".." would remove
  // "index.html?next=" and leave "lyrics/page2.html".
  it('gives the policy the file before the query, not the one named inside it', () => {
    expect(
      summary(decideNavigation(`brivelov3://${albumsId}/index.html?next=/../lyrics/page2.html`, activities)),
    ).toEqual(['cancel', 'page', ALBUMS, `${folder}/index.html`]);
  });
});

describe('any address', () => {
  // Four in five of these start with an accepted spelling of the app's scheme, so most runs get as
  // far as reading an archive path.
  const schemes = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('brivelov3://', 'briveloV3://') },
    { weight: 1, arbitrary: fc.constantFrom('BriveloV3://', 'intent://', 'tel:', 'https://', '') },
  );
  const identifiers = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(albumsId, SONGS.slice(1)) },
    { weight: 1, arbitrary: fc.constantFrom(DASHBOARD.slice(1), 'about', 'nothing', '..', '') },
  );
  // Separators, ".." and a plain name carry the most weight, since climbing and returning needs
  // many of them in a row.
  const pieces = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom('/', '..', 'a') },
    {
      weight: 4,
      arbitrary: fc.constantFrom(
        '\\',
        '.',
        '%2e',
        '%2E.',
        'index.html',
        '://',
        '?',
        '#',
        '\t',
        ' ',
        '%00',
        '%2F',
        '%5c',
        '%09',
        '%23',
        '%3F',
      ),
    },
  );
  // Pieces are joined with nothing between them, so they can fuse: "." next to "%2e" makes a
  // double-dot segment that is not in the list itself.
  const hostile = fc
    .tuple(schemes, identifiers, fc.array(pieces, { maxLength: 12 }))
    .map(([scheme, id, rest]) => scheme + id + rest.join(''));
  const addresses = fc.oneof(hostile, fc.string(), fc.webUrl());

  it('never throws, answers allow or cancel, and never opens a file outside its archive', () => {
    fc.assert(
      fc.property(addresses, (address) => {
        // A throw here fails the property, which is how "never throws" is checked.
        const verdict = decideNavigation(address, activities);
        expect(['allow', 'cancel']).toContain(verdict.decision);
        const effect = verdict.effect;
        if (effect.kind === 'openPackagedPage' && effect.assetPath !== null) {
          // The closing "/" matters: without it a sibling folder whose name merely begins with
          // this route would pass.
          const folder = `downloaded_assets${effect.descriptor.route}/`;
          expect(effect.assetPath.startsWith(folder)).toBe(true);
          // Both ways the file is reached (each segment escaped, as the web-view adapters
          // address it) resolve it inside the archive folder.
          const escaped = effect.assetPath.split('/').map(encodeURIComponent).join('/');
          // Escaping keeps a decoded "#" or "?" inside the file name but leaves dots alone, so a
          // surviving ".." would be resolved here and show up as a path outside the folder.
          expect(new URL(`file:///android_asset/${escaped}`).pathname.startsWith(`/android_asset/${folder}`)).toBe(
            true,
          );
          expect(new URL(escaped, 'http://localhost:8080/').pathname.startsWith(`/${folder}`)).toBe(true);
          // Compares whole segments, so a name that merely contains two dots, such as "a..", is
          // accepted.
          expect(effect.assetPath.slice(folder.length).split('/')).not.toContain('..');
        }
      }),
      { numRuns: 2000 },
    );
  });
});
