import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook, silent } from '@/core/diagnostics/printHook';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import type { Runtime } from '@/core/runtime';
import type { TestPlatform } from '@/platform/testing';
import { createTestPlatform, FakeAssetReader } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';

import { LINK_HOLD_MS } from './linkEffects';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const ALBUMS = activityTitled(loadSelectedAppConfig(), 'ALBUMS').route;
const SONGS_INDEX = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';
const ALBUMS_INDEX = `downloaded_assets${ALBUMS}/index.html`;
const ERROR_PAGE = 'assets/flutter_sys_brivelo_error_page.html';
const albumsLink = `brivelov3://${ALBUMS.slice(1)}`;

function renderApp(holdFirstLink = false): { platform: TestPlatform; navigations: string[] } {
  const platform = createTestPlatform({ assets: new FakeAssetReader(new Map([[ALBUMS_INDEX, '<html></html>']])) });
  const coordinator = new NavigationCoordinator(platform.crashReporter);
  const navigations: string[] = [];
  coordinator.addListener({
    beforeNavigate: async (d) => {
      navigations.push(d.title);
      // Taken over and never let go, as by an interstitial whose SDK never calls back.
      return holdFirstLink && navigations.length === 2;
    },
    onNavigate: () => {},
  });
  const runtime: Runtime = {
    config: loadSelectedAppConfig(),
    platform,
    coordinator,
    debugLog: createDebugLog(platform.developerLog, platform.clock),
    printHook: createPrintHook(silent),
  };
  render(<RootApp runtime={runtime} initialMetrics={METRICS} />);
  return { platform, navigations };
}

async function open(title: string): Promise<void> {
  fireEvent.press(await screen.findByText(title));
  await act(async () => {});
}

describe('WebViewPage', () => {
  it('shows its archive and follows activity links through the coordinator or directly', async () => {
    const { platform, navigations } = renderApp();
    await open('SONGS');
    const songs = platform.webViews.last;
    expect(songs.props.start).toEqual({ kind: 'asset', assetPath: SONGS_INDEX });
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    // Only the top page is visible to queries.
    const visibleTitles = () => ['SONGS', 'ALBUMS'].filter((t) => screen.queryByText(t) !== null);
    expect(visibleTitles()).toEqual(['SONGS']);

    // A link with a path pushes a page of ALBUMS past the listeners.
    await act(async () => {
      expect(songs.navigate(`${albumsLink}/index.html`)).toBe('cancel');
    });
    expect(navigations).toEqual(['SONGS']);
    expect(platform.webViews.last.props.start).toEqual({ kind: 'asset', assetPath: ALBUMS_INDEX });
    expect(visibleTitles()).toEqual(['ALBUMS']);

    // A link without a path opens ALBUMS like a tile; every listener is asked.
    await act(async () => {
      platform.webViews.last.navigate(albumsLink);
    });
    expect(navigations).toEqual(['SONGS', 'ALBUMS']);
    expect(platform.webViews.views).toHaveLength(3);
    expect(visibleTitles()).toEqual(['ALBUMS']);
  });

  it('frees its links a moment after a link whose navigation is held and never let go', async () => {
    const { platform, navigations } = renderApp(true);
    await open('SONGS');
    const songs = platform.webViews.last;
    await act(async () => {
      songs.navigate(albumsLink);
      songs.navigate(albumsLink);
    });
    expect(navigations).toEqual(['SONGS', 'ALBUMS']);

    await act(async () => {
      platform.time.advance(LINK_HOLD_MS);
      songs.navigate(albumsLink);
    });
    expect(navigations).toEqual(['SONGS', 'ALBUMS', 'ALBUMS']);
    expect(platform.webViews.views).toHaveLength(2);
    // The screen that link opened covers the page: its links wait until it is shown again.
    await act(async () => {
      platform.time.advance(LINK_HOLD_MS);
      songs.navigate(albumsLink);
    });
    expect(navigations).toHaveLength(3);
  });

  it.each([
    ['an archive', `${albumsLink}/missing.html`],
    // A site has no packaged files: its error page is still the packaged one, not an address.
    ['a site', `brivelov3://${activityTitled(loadSelectedAppConfig(), 'OTHER APPS').route.slice(1)}/page.html`],
  ])('shows the error page for a missing page of %s and back returns to the link', async (_, link) => {
    const { platform } = renderApp();
    await open('SONGS');
    const songs = platform.webViews.last;
    await act(async () => {
      songs.navigate(link);
    });
    const errorPage = platform.webViews.last;
    expect(errorPage).not.toBe(songs);
    expect(errorPage.props.start).toEqual({ kind: 'asset', assetPath: ERROR_PAGE });

    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(async () => {});
    expect(errorPage.mounted).toBe(false);
    expect(songs.mounted).toBe(true);
  });

  it('walks back through followed links before the screen closes', async () => {
    const { platform } = renderApp();
    await open('SONGS');
    const songs = platform.webViews.last;
    songs.navigate(`file:///android_asset/${SONGS_INDEX.replace('index', 'a')}`);
    songs.navigate(`file:///android_asset/${SONGS_INDEX.replace('index', 'b')}`);
    const back = async () => {
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      await act(async () => {});
    };
    await back();
    await back();
    expect([songs.mounted, songs.controller.calls]).toEqual([true, ['go -1', 'go -1']]);
    await back();
    expect(songs.mounted).toBe(false);
  });

  it('closes at once when back comes before the view exists', async () => {
    const { platform } = renderApp();
    platform.webViews.autoCreate = false;
    await open('SONGS');
    const songs = platform.webViews.last;
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(async () => {});
    expect(songs.mounted).toBe(false);
  });

  it('gives a remote site a refresh action that spins while loading and shows the error page offline', async () => {
    const { platform } = renderApp();
    await open('OTHER APPS');
    const site = platform.webViews.last;
    expect(site.props.start.kind).toBe('url');

    act(() => site.props.onProgress(10));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();

    act(() => site.fail());
    expect(site.controller.calls).toEqual([`loadAsset ${ERROR_PAGE}`]);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(site.controller.calls.at(-1)).toBe('reload');

    // The failed address was the first document, so back closes the screen.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(async () => {});
    expect(site.mounted).toBe(false);
  });

  it('reloads on a pull and ends the indicator at the next finished load', async () => {
    const { platform } = renderApp();
    await open('SONGS');
    const songs = platform.webViews.last;
    act(() => songs.pull());
    expect([songs.props.pullToRefresh?.refreshing, songs.controller.calls]).toEqual([true, ['reload']]);
    act(() => songs.finish());
    expect(songs.props.pullToRefresh?.refreshing).toBe(false);
  });
});
