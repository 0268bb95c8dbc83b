/*
 * Runs links from outside the app through appLinkTarget, then checks which screens the result
 * leaves on the stack. Schemes, routes and expected file names are built from the selected app's
 * configuration, so links and expectations follow the same data. The tables compare a short form
 * of each target, while separate cases look at the whole descriptor and at the fallback for an
 * unreadable page. The tests only read the shared constants, so their order does not matter.
 */
import { NAMELESS_WEB_PAGE } from '@/core/navigation/routeTable';
import { activityTitled, dashboardOf, loadSelectedAppConfig } from '@/testing/appData';

import type { AppLinkTarget } from './appLinks';
import { appLinkStack, appLinkTarget, withoutPage } from './appLinks';

const config = loadSelectedAppConfig();
const scheme = config.packageName;
const SONGS = activityTitled(config, 'SONGS').route;
const DASHBOARD = dashboardOf(config).route;
/**
 * A link names an activity by its route without the leading "/"; appLinkTarget puts the slash back
 * before it searches the table.
 */
const songs = SONGS.slice(1);

/**
 * Null stays null, so a link that is not the app's cannot pass for one that falls back to the
 * first screen, which gives ['firstScreen'].
 */
const summary = (t: AppLinkTarget | null): unknown =>
  t === null
    ? null
    : t.kind === 'page'
      ? ['page', t.descriptor.route, t.descriptor.location]
      : t.kind === 'activity'
        ? ['activity', t.route]
        : [t.kind];

describe('appLinkTarget', () => {
  // The identifier ends at the first "/", "?" or "#", and only a "/" starts a path. In
  // "/lyrics/a%20b.html?x=1#top" the query is cut off and "%20" decoded, leaving "lyrics/a
  // b.html". Only the scheme ignores case, so an upper-cased identifier matches no route.
  it.each<[string, unknown]>([
    [`${scheme}://${songs}`, ['activity', SONGS]],
    [`${scheme}://${songs}/index.html`, ['page', SONGS, `downloaded_assets${SONGS}/index.html`]],
    [`${scheme}://${songs}/lyrics/a%20b.html?x=1#top`, ['page', SONGS, `downloaded_assets${SONGS}/lyrics/a b.html`]],
    [`${scheme.toUpperCase()}://${songs}`, ['activity', SONGS]],
    [`${scheme}://about`, ['activity', '/about']],
    // A path means nothing to an activity that is no web view.
    [`${scheme}://about/index.html`, ['activity', '/about']],
    [`${scheme}://${songs}?utm=qr`, ['activity', SONGS]],
    [`${scheme}://${songs}/`, ['activity', SONGS]],
    // Nothing outside the archive: such a path opens the activity itself.
    [`${scheme}://${songs}/../../app.json`, ['activity', SONGS]],
    [`${scheme}://${songs}/%2e%2e/%2e%2e/app.json`, ['activity', SONGS]],
    [`${scheme}://${songs}/a/..%2f..%2f..%2fapp.json`, ['activity', SONGS]],
    [`${scheme}://${songs}/lyrics/../index.html`, ['page', SONGS, `downloaded_assets${SONGS}/index.html`]],
    // An unknown route, none at all, or the first screen's own: the first screen.
    [`${scheme}://htmlarchive_0000000000_0000000000/index.html`, ['firstScreen']],
    [`${scheme}://`, ['firstScreen']],
    [`${scheme}://${DASHBOARD.slice(1)}`, ['firstScreen']],
    [`${scheme}://${songs.toUpperCase()}`, ['firstScreen']],
    // Not this app's links.
    [`brivelov3://${songs}/index.html`, null],
    [`other.app://${songs}`, null],
    [`${scheme}.evil://${songs}`, null],
    [`${scheme}:${songs}`, null],
    [`https://example.com/${songs}`, null],
    ['', null],
  ])('%s opens %j', (link, expected) => {
    expect(summary(appLinkTarget(link, config))).toEqual(expected);
  });

  it('keeps the activity of a linked page, with only its location changed', () => {
    const target = appLinkTarget(`${scheme}://${songs}/index.html`, config);
    // Fails on null or another kind of target, and narrows the type so that the descriptor can be
    // read below.
    if (target?.kind !== 'page') throw new Error('no page');
    expect({ ...target.descriptor, location: '' }).toEqual({ ...activityTitled(config, 'SONGS'), location: '' });
  });
});

describe('appLinkTarget with App Link hosts', () => {
  // Written in lower case because only the link's host is lower-cased before the lookup. The host
  // is everything up to the first "/", "?" or "#", so a user or port becomes part of the compared
  // text and matches no entry.
  const HOSTS = ['songs.example.com'];
  it.each<[string, unknown]>([
    [`https://songs.example.com/${songs}/index.html`, ['page', SONGS, `downloaded_assets${SONGS}/index.html`]],
    [`HTTPS://Songs.Example.com/${songs}`, ['activity', SONGS]],
    [`https://songs.example.com/${songs}/../../app.json`, ['activity', SONGS]],
    ['https://songs.example.com/', ['firstScreen']],
    ['https://songs.example.com', ['firstScreen']],
    [`https://songs.example.com/${songs}?from=qr`, ['activity', SONGS]],
    // Not one of the build's hosts: another site's address.
    [`https://other.example.com/${songs}`, null],
    [`https://songs.example.com.evil.example/${songs}`, null],
    [`https://user@songs.example.com/${songs}`, null],
    [`https://songs.example.com:8443/${songs}`, null],
    [`http://songs.example.com/${songs}`, null],
    // The app's own scheme still works beside them.
    [`${scheme}://${songs}`, ['activity', SONGS]],
  ])('%s opens %j', (link, expected) => {
    expect(summary(appLinkTarget(link, config, HOSTS))).toEqual(expected);
  });

  // With the third argument left out, the host list is empty.
  it('takes no https link when the build names no host', () => {
    expect(appLinkTarget(`https://songs.example.com/${songs}`, config)).toBeNull();
  });
});

describe('appLinkStack', () => {
  it.each<[string, unknown]>([
    [`${scheme}://`, [DASHBOARD]],
    [`${scheme}://about`, [DASHBOARD, '/about']],
    [`${scheme}://${songs}/index.html`, [DASHBOARD, [NAMELESS_WEB_PAGE, songs, 'index.html']]],
  ])('%s leaves the stack %j', (link, expected) => {
    const target = appLinkTarget(link, config);
    if (target === null) throw new Error('not a link of the app');
    // Entries without params shrink to their name; a page shows the activity and file it passes to
    // the nameless page.
    const stack = appLinkStack(target, config.initialRoute).map((r) =>
      r.params === undefined ? r.name : [r.name, r.params.activity, r.params.file],
    );
    expect(stack).toEqual(expected);
  });

  // A target is worked out from names alone, so missing.html still gives a page; withoutPage then
  // swaps it for its activity.
  it('opens the activity when the page cannot be read', () => {
    const target = appLinkTarget(`${scheme}://${songs}/missing.html`, config);
    expect(target === null ? null : summary(withoutPage(target))).toEqual(['activity', SONGS]);
  });
});
