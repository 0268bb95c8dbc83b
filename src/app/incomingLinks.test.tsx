// Links into the app, handed over by the system: over the whole app and its doubles.

import { act, screen, waitFor } from '@testing-library/react-native';

import { ActivityKind } from '@/core/config/records';
import { createTestPlatform, FakeAssetReader } from '@/platform/testing';
import { activityTitled, dashboardOf, loadSelectedAppConfig } from '@/testing/appData';
import type { TestApp } from '@/testing/renderApp';
import { createTestApp, renderApp } from '@/testing/renderApp';

const config = loadSelectedAppConfig();
const webActivity = (title: string) => {
  const d = activityTitled(config, title);
  if (d.kind !== ActivityKind.webView) throw new Error(`${title} is no web activity`);
  return d;
};
const SONGS = webActivity('SONGS');
const ALBUMS = webActivity('ALBUMS');
const songsPage = `downloaded_assets${SONGS.route}/index.html`;
const link = (route: string, file?: string) =>
  `${config.packageName}://${route.slice(1)}${file === undefined ? '' : `/${file}`}`;

function appWith(files: readonly string[] = [songsPage]): TestApp {
  const platform = createTestPlatform({ assets: new FakeAssetReader(new Map(files.map((f) => [f, '<html>']))) });
  return createTestApp({ platform, config });
}

/** The stack as the crash-report breadcrumbs saw it change, routes as they were pushed. */
const stackOf = (app: TestApp) => {
  const stack: (string | undefined)[] = [];
  for (const c of app.platform.crashReporter.calls) {
    if (c.kind !== 'navigation') continue;
    if (c.action === 'push') stack.push(c.route);
    else stack.pop();
  }
  return stack;
};
const shownPage = (app: TestApp) => {
  const start = app.platform.webViews.last.props.start;
  return start.kind === 'asset' ? start.assetPath : start.url;
};

describe('a link that started the app', () => {
  it.each<[string, string, readonly (string | undefined)[], string | null]>([
    ['an archive page', link(SONGS.route, 'index.html'), [config.initialRoute, undefined], songsPage],
    ['an activity', link(ALBUMS.route), [config.initialRoute, ALBUMS.route], ALBUMS.location],
    [
      'a missing page: its activity',
      link(SONGS.route, 'gone.html'),
      [config.initialRoute, SONGS.route],
      SONGS.location,
    ],
    [
      'a path out of the archive: its activity',
      link(SONGS.route, '../../app.json'),
      [config.initialRoute, SONGS.route],
      SONGS.location,
    ],
    [
      'an unknown route: the first screen',
      link('/htmlarchive_0000000000_0000000000', 'index.html'),
      [config.initialRoute],
      null,
    ],
  ])('opens %s above the first screen', async (_, started, stack, page) => {
    const app = appWith();
    app.platform.incomingLinks.startedWith = started;
    renderApp(app);
    // The first render of the file loads the pages' modules: a wait on the condition, not a time.
    await waitFor(() => expect(stackOf(app)).toEqual(stack), { timeout: 20_000 });
    if (page === null) expect(screen.queryByLabelText('Web view page')).toBeNull();
    else await waitFor(() => expect(shownPage(app)).toBe(page), { timeout: 20_000 });
    // The file outside the archive was never read.
    expect(app.platform.assets.reads.every((r) => r.startsWith(`downloaded_assets${SONGS.route}/`))).toBe(true);
  });

  it('asks no navigation listener: no interstitial comes up on the way in', async () => {
    const app = appWith();
    const asked: string[] = [];
    app.coordinator.addListener({
      beforeNavigate: async (d) => {
        asked.push(d.title);
        return true;
      },
      onNavigate: () => {},
    });
    app.platform.incomingLinks.startedWith = link(ALBUMS.route);
    renderApp(app);
    await waitFor(() => expect(stackOf(app)).toEqual([config.initialRoute, ALBUMS.route]));
    expect(asked).toEqual([]);
  });
});

describe('a link while the app runs', () => {
  it('replaces the stack with the first screen and the linked page', async () => {
    const app = appWith();
    renderApp(app, { stack: [config.initialRoute, ALBUMS.route, '/about'] });
    await screen.findByLabelText('About page');
    act(() => app.platform.incomingLinks.deliver(link(SONGS.route, 'index.html')));
    await waitFor(() => expect(shownPage(app)).toBe(songsPage));
    await waitFor(() => expect(stackOf(app)).toEqual([config.initialRoute, undefined]));
    expect(screen.queryByLabelText('About page')).toBeNull();
  });

  it('takes the latest of two links, whichever is read first', async () => {
    const app = appWith();
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    act(() => {
      app.platform.incomingLinks.deliver(link(SONGS.route, 'index.html'));
      app.platform.incomingLinks.deliver(link('/about'));
    });
    await screen.findByLabelText('About page');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(stackOf(app)).toEqual([config.initialRoute, '/about']);
  });

  it("ignores another app's link and stops listening when the root goes", async () => {
    const app = appWith();
    const view = renderApp(app);
    await screen.findByLabelText('Dashboard page');
    act(() => app.platform.incomingLinks.deliver(`brivelov3://${SONGS.route.slice(1)}/index.html`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(stackOf(app)).toEqual([dashboardOf(config).route]);
    expect(app.platform.incomingLinks.listenerCount).toBe(1);
    view.unmount();
    expect(app.platform.incomingLinks.listenerCount).toBe(0);
  });
});
