import type { PackagedFiles } from './archiveLinks';
import { checkArchiveLinks, linksOf } from './archiveLinks';
import { formatFault } from './schema';

const ARCHIVE = 'downloaded_assets/htmlarchive_1_a';
const OTHER = 'downloaded_assets/htmlarchive_2_b';
const data = {
  activities: [
    { kind: 'web_view_activity', descriptor: { route: '/htmlarchive_1_a' } },
    { kind: 'web_view_activity', descriptor: { route: '/htmlarchive_2_b' } },
    { kind: 'dashboard_activity', descriptor: { route: '/dashboard_1_c' } },
  ],
};

/** An app folder in memory: the given pages, and the other files named. */
function folder(pages: Record<string, string>, others: readonly string[] = []): PackagedFiles {
  const all = new Set([...Object.keys(pages), ...others]);
  return { exists: (f) => all.has(f), list: () => [...all], readText: (f) => pages[f] };
}

const faultsOfLink = (href: string, others: readonly string[] = []) =>
  checkArchiveLinks(data, folder({ [`${ARCHIVE}/songs/index.html`]: `<p>\n<a href="${href}">x</a>` }, others)).map(
    formatFault,
  );

describe('checkArchiveLinks', () => {
  it.each<[string, string, readonly string[]]>([
    ['a relative page beside it', 'page2.html', [`${ARCHIVE}/songs/page2.html`]],
    ['a page one folder up, with query and fragment', '../index.html?x=1#top', [`${ARCHIVE}/index.html`]],
    ['an escaped name', 'a%20b.html', [`${ARCHIVE}/songs/a b.html`]],
    ['a page of another archive by the scheme', 'briveloV3://htmlarchive_2_b/p/q.html', [`${OTHER}/p/q.html`]],
    ['an activity without a path', 'brivelov3://dashboard_1_c', []],
    ['a path after a dashboard (it opens the dashboard)', 'brivelov3://dashboard_1_c/x.html', []],
    ['an external page', 'https://example.com/missing.html', []],
    ['a protocol-relative address', '//example.com/x.css', []],
    ['a telephone link', 'tel:+15555550123', []],
    ['a fragment of the page itself', '#verse-2', []],
    ['an empty link', '  ', []],
  ])('accepts %s', (_name, href, others) => {
    expect(faultsOfLink(href, others)).toEqual([]);
  });

  it.each<[string, string, string]>([
    [
      'a missing relative page',
      'gone.html',
      `${ARCHIVE}/songs/index.html:2: href="gone.html": "${ARCHIVE}/songs/gone.html" is not a file in the app folder`,
    ],
    [
      'a missing page by the scheme',
      'brivelov3://htmlarchive_2_b/missing/nothing-here.html',
      `${ARCHIVE}/songs/index.html:2: href="brivelov3://htmlarchive_2_b/missing/nothing-here.html": "${OTHER}/missing/nothing-here.html" is not a file in the app folder`,
    ],
    [
      'a folder, which is no page but lies inside',
      './',
      `${ARCHIVE}/songs/index.html:2: href="./": "${ARCHIVE}/songs/" is not a file in the app folder`,
    ],
    [
      'the asset folder itself',
      '../../',
      `${ARCHIVE}/songs/index.html:2: href="../../": "downloaded_assets/" is not a file in the app folder`,
    ],
    [
      'a route that names no activity',
      'brivelov3://htmlarchive_9_z',
      `${ARCHIVE}/songs/index.html:2: href="brivelov3://htmlarchive_9_z": /htmlarchive_9_z names no activity`,
    ],
    [
      'a scheme link that climbs out of its archive',
      'brivelov3://htmlarchive_2_b/../../secret.html',
      `${ARCHIVE}/songs/index.html:2: href="brivelov3://htmlarchive_2_b/../../secret.html": leaves the archive folder of /htmlarchive_2_b`,
    ],
    [
      'a relative link out of the packaged files',
      '../../../app.json',
      `${ARCHIVE}/songs/index.html:2: href="../../../app.json": names a file outside downloaded_assets/, which the app does not package`,
    ],
    [
      'a link from the site root',
      '/style.css',
      `${ARCHIVE}/songs/index.html:2: href="/style.css": names a file outside downloaded_assets/, which the app does not package`,
    ],
    [
      'a scheme link ending in "/" (no file)',
      'brivelov3://htmlarchive_2_b/',
      `${ARCHIVE}/songs/index.html:2: href="brivelov3://htmlarchive_2_b/": "${OTHER}/" is not a file in the app folder`,
    ],
    [
      "the app's scheme in capitals (the web view would load it and fail)",
      'BRIVELOV3://dashboard_1_c',
      `${ARCHIVE}/songs/index.html:2: href="BRIVELOV3://dashboard_1_c": the app's links begin briveloV3:// or brivelov3://`,
    ],
  ])('names %s with the page, its line and the link', (_name, href, expected) => {
    expect(faultsOfLink(href)).toEqual([expected]);
  });

  it('reads src as well as href, entities decoded, and only HTML pages under the asset folder', () => {
    const files = folder(
      {
        [`${ARCHIVE}/index.html`]:
          '<!doctype html><link rel=stylesheet href="style.css"><img\n src="pic&#46;jpg"><script src=app.js></script>',
        [`${ARCHIVE}/notes.txt`]: '<a href="gone.html">',
        'icon.html': '<a href="gone.html">',
      },
      [`${ARCHIVE}/style.css`],
    );
    expect(checkArchiveLinks(data, files).map(formatFault)).toEqual([
      `${ARCHIVE}/index.html:1: src="pic.jpg": "${ARCHIVE}/pic.jpg" is not a file in the app folder`,
      `${ARCHIVE}/index.html:2: src="app.js": "${ARCHIVE}/app.js" is not a file in the app folder`,
    ]);
  });

  it("reads each page's relative links against its own folder, as the web view does", () => {
    // The same link on pages of three folders: the archive's, songs/, and songs/ again by a
    // backslash in the page's name, which a URL reads as "/".
    const link = '<a href="cover.jpg">';
    const files = folder(
      { [`${ARCHIVE}/a.html`]: link, [`${ARCHIVE}/songs/a.html`]: link, [`${ARCHIVE}/songs\\b.html`]: link },
      [`${ARCHIVE}/cover.jpg`],
    );
    const missing = `href="cover.jpg": "${ARCHIVE}/songs/cover.jpg" is not a file in the app folder`;
    expect(checkArchiveLinks(data, files).map(formatFault)).toEqual([
      `${ARCHIVE}/songs/a.html:1: ${missing}`,
      `${ARCHIVE}/songs\\b.html:1: ${missing}`,
    ]);
  });

  it('takes the first href and src of a tag, on the line the tag starts, and none from an unfinished tag', () => {
    expect(linksOf('<p>\n<a src=s1\n HREF="h&amp;1" href=h2 SRC=s2>\n<img src="last"')).toEqual([
      { attribute: 'href', value: 'h&1', line: 2 },
      { attribute: 'src', value: 's1', line: 2 },
    ]);
  });

  it('parses markup a regular expression would misread', () => {
    expect(
      linksOf(
        '<!-- <a href="commented.html"> --><a title=\'x > y\' href=\'quoted.html\'>a</a><A HREF=upper.html>b</A><script>var s = "<a href=\\"in-script.html\\">";</script>',
      ).map((l) => l.value),
    ).toEqual(['quoted.html', 'upper.html']);
  });
});
