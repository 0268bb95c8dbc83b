import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { copyWebDescriptor } from '@/core/config/descriptors';
import type { WebViewActivityDescriptor } from '@/core/config/records';
import { namelessPageParams, namelessPageSource } from '@/core/navigation/namelessPage';
import { NAMELESS_WEB_PAGE } from '@/core/navigation/routeTable';
import { activityTitled, loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import { ACTIVITY_ERROR_PAGE } from '@/webContent/errorPages';

import { largeAppData } from '../../tools/largeApp.cjs';
import { buildLinking } from './PageStack';

const config = loadSelectedAppConfig();
const linking = buildLinking(config);
const dashboard = config.initialRoute;
const names = (path: string) => getStateFromPath(path, linking.config)?.routes.map((r) => r.name);
const web = (title: string) => activityTitled(config, title) as WebViewActivityDescriptor;
const songs = web('SONGS');
const albums = web('ALBUMS');
const songsPath = songs.route.slice(1);
const harbourGlass = copyWebDescriptor(albums, {
  location: `downloaded_assets${albums.route}/albums/harbour-glass.html`,
});

const pathOf = (descriptor: WebViewActivityDescriptor) => {
  const state = {
    index: 1,
    routes: [
      { key: 'a', name: dashboard },
      { key: 'b', name: NAMELESS_WEB_PAGE, params: namelessPageParams(descriptor) },
    ],
  };
  return linking.getPathFromState?.(state, linking.config) ?? getPathFromState(state, linking.config);
};

/** The page the address builds when it is opened in a fresh tab. */
const rebuilt = (path: string) => {
  const route = getStateFromPath(path, linking.config)?.routes.at(-1);
  expect(route?.name).toBe(NAMELESS_WEB_PAGE);
  return namelessPageSource(config.activities, route?.params);
};

describe('browser addresses', () => {
  it.each([
    ['/about', [dashboard, '/about']],
    ['/', [dashboard]],
    [dashboard, [dashboard]],
    [songs.route, [dashboard, songs.route]],
    ['/page', [dashboard, NAMELESS_WEB_PAGE]],
  ])('%s opens %j', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it('gives a packaged page an address that names its activity and file, and builds the same page from it', () => {
    const path = pathOf(harbourGlass);
    expect(path).toBe(`/page?activity=${albums.route.slice(1)}&file=albums%2Fharbour-glass.html`);
    expect(rebuilt(path)).toEqual({ kind: 'page', descriptor: harbourGlass });
  });

  it('an error page has no file of its own: its address falls back to the activity', () => {
    const path = pathOf(copyWebDescriptor(albums, { location: ACTIVITY_ERROR_PAGE }));
    expect(path).toBe(`/page?activity=${albums.route.slice(1)}`);
    expect(rebuilt(path)).toEqual({ kind: 'activity', route: albums.route });
  });

  it.each([
    ['no parameters', '/page', { kind: 'unknown' }],
    ['an unknown activity', '/page?activity=nothing_here&file=index.html', { kind: 'unknown' }],
    [
      'a file that leaves the archive',
      `/page?activity=${songsPath}&file=..%2F..%2Fassets%2Fx.html`,
      { kind: 'activity', route: songs.route },
    ],
    ['an empty file', `/page?activity=${songsPath}&file=`, { kind: 'activity', route: songs.route }],
    ['a file twice', `/page?activity=${songsPath}&file=a.html&file=b.html`, { kind: 'activity', route: songs.route }],
    [
      'an activity that is not a web view',
      '/page?activity=about&file=index.html',
      { kind: 'activity', route: '/about' },
    ],
    [
      'a descriptor of its own',
      `/page?activity=${songsPath}&descriptor=a&descriptor=b`,
      { kind: 'activity', route: songs.route },
    ],
  ])('an address with %s falls back', (_what, path, expected) => {
    expect(rebuilt(path)).toEqual(expected);
  });

  it.each([
    ['a percent sign', 'a%41.html'],
    ['an escape that would decode to a separator', 'lyrics%2Fa.html'],
    ['a space', 'a b.html'],
  ])('a file whose name holds %s is the same file after a reload: decoded once', (_what, name) => {
    const descriptor = copyWebDescriptor(songs, { location: `downloaded_assets${songs.route}/${name}` });
    const path = pathOf(descriptor);
    expect(rebuilt(path)).toEqual({ kind: 'page', descriptor });
  });

  it('a file inside the archive, even one that does not exist, is left to the web view to load', () => {
    expect(rebuilt(`/page?activity=${songsPath}&file=lyrics%2Fnone.html`)).toEqual({
      kind: 'page',
      descriptor: copyWebDescriptor(songs, { location: `downloaded_assets${songs.route}/lyrics/none.html` }),
    });
  });
});

describe('addresses of a large app', () => {
  // The navigator gets only the screens an address can name; its answers must be the whole table's.
  const large = loadSelectedAppConfig(largeAppData(selectedAppData(), { count: 300 }));
  const largeLinking = buildLinking(large);
  const last = large.activities.at(-1)?.descriptor;
  if (last === undefined) throw new Error('no activities');
  const lastPath = last.route.slice(1);
  const encodedFirst = `%${lastPath.charCodeAt(0).toString(16)}${lastPath.slice(1)}`;
  // Lower-case hexadecimal digits, every character escaped.
  const encodedAll = [...lastPath].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');

  it.each([
    '/',
    '',
    '/?ads=none&adsInitMs=0',
    large.initialRoute,
    last.route,
    `/${encodedFirst}`,
    `/${encodedAll}`,
    `${last.route}?x=1`,
    `${last.route}/more`,
    `//${lastPath}//`,
    '/about',
    '/ABOUT',
    `/page?activity=${lastPath}&file=a%2Fb.html`,
    '/nothing_here',
    '/%E0%A4%A',
    '/page/x',
  ])('%j opens what the whole table opens', (path) => {
    expect(largeLinking.getStateFromPath?.(path, largeLinking.config)).toEqual(
      getStateFromPath(path, largeLinking.config),
    );
  });

  it.each([last.route, `/${encodedAll}`, `//${lastPath}//`])(
    '%j opens the last activity above the first screen',
    (path) => {
      expect(largeLinking.getStateFromPath?.(path, largeLinking.config)?.routes.map((r) => r.name)).toEqual([
        large.initialRoute,
        last.route,
      ]);
    },
  );

  it('gives a stack the address the whole table gives it', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: large.initialRoute },
        { key: 'b', name: last.route },
        { key: 'c', name: NAMELESS_WEB_PAGE, params: { activity: lastPath, file: 'x.html' } },
      ],
    };
    const shown = largeLinking.getPathFromState?.(state, largeLinking.config);
    expect(shown).toBe(getPathFromState(state, largeLinking.config));
    expect(largeLinking.getPathFromState?.({ ...state, index: 1 }, largeLinking.config)).toBe(`/${lastPath}`);
  });
});
