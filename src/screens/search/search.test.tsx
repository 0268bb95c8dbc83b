import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import type { ThemeConfig, WebViewActivityDescriptor } from '@/core/config/records';
import { contrastRatio } from '@/core/theme/contrast';
import { ActivityAppBar } from '@/screens/frame/ActivityAppBar';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';
import { activityTitled } from '@/testing/appData';
import { createTestApp, renderApp, renderPageInStack } from '@/testing/renderApp';
import { ThemeScope } from '@/ui/ThemeScope';

import { SearchBarState } from './SearchBarState';
import type { SearchResults } from './SearchResultsState';
import { SearchResultsState } from './SearchResultsState';

// The bar and the results panel animate; their frames run on fake timers inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

function renderSearchPage(routes: readonly string[] = []) {
  const app = createTestApp();
  const songs = activityTitled(app.config, 'SONGS') as WebViewActivityDescriptor;
  const bar = new SearchBarState();
  const results = new SearchResultsState();
  renderPageInStack(
    app,
    () => (
      <ScreenFrame
        descriptor={songs}
        actions={[]}
        accessibilityLabel="Web view page"
        searchBar={bar}
        searchResults={results}
      >
        <Text>page content</Text>
      </ScreenFrame>
    ),
    {},
    routes,
  );
  return { app, bar, results };
}

describe('the search bar', () => {
  it('stays closed on every screen of this app', async () => {
    renderApp(createTestApp());
    await screen.findByLabelText('Dashboard page');
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('keeps its controls out of reach of accessibility services while closed', async () => {
    const { bar } = renderSearchPage();
    await screen.findByLabelText('Web view page');
    const controls = ['Close search', 'Search', 'Submit search'];
    for (const label of controls) {
      expect(screen.queryByLabelText(label)).toBeNull();
      expect(screen.getByLabelText(label, { includeHiddenElements: true })).toBeTruthy();
    }
    act(() => bar.open());
    for (const label of controls) expect(screen.getByLabelText(label)).toBeTruthy();
    act(() => bar.close());
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('takes the first back key to close itself and lets the second leave the page', async () => {
    const { bar } = renderSearchPage();
    await screen.findByLabelText('Web view page');
    act(() => bar.open());
    expect(await screen.findByLabelText('Search')).toBeTruthy();

    pressBack();
    expect(bar.status).toBe('closed');
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    pressBack();
    await waitFor(() => expect(screen.queryByLabelText('Web view page')).toBeNull());
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it.each([
    ['the magnifier', 'Submit search', ['abc', '']],
    ['the close button', 'Close search', ['', '']],
  ])('%s hands the text on, closes the bar and clears the field', async (_case, button, calls) => {
    const app = createTestApp();
    const bar = new SearchBarState();
    const searched: string[] = [];
    renderPageInStack(app, () => (
      <ThemeScope theme={app.config.theme}>
        <ActivityAppBar
          title="T"
          leading="none"
          onLeadingPress={() => {}}
          actions={[]}
          searchBar={bar}
          onSearch={(t) => searched.push(t)}
        />
      </ThemeScope>
    ));
    act(() => bar.open());
    fireEvent.changeText(await screen.findByLabelText('Search'), 'abc');
    fireEvent.press(screen.getByLabelText(button));
    expect(searched).toEqual(calls);
    expect(bar.status).toBe('closed');
    act(() => bar.open());
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });
});

/** A CSS rgb()/rgba() colour as a colour number. */
const colorOf = (css: unknown): number => {
  const [r = 0, g = 0, b = 0, a = 1] =
    String(css)
      .match(/[\d.]+/g)
      ?.map(Number) ?? [];
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

describe('the search bar on its white background', () => {
  const LIGHT = 0xffe3ece6;
  it.each([
    ['the theme of this app', (theme: ThemeConfig) => theme],
    [
      'a dark theme, whose text and icons are light',
      (theme: ThemeConfig): ThemeConfig => ({
        ...theme,
        colorScheme: { ...theme.colorScheme, onBackground: LIGHT, onSurface: LIGHT },
        iconStyle: { ...theme.iconStyle, color: LIGHT },
      }),
    ],
  ])('with %s draws readable text, hint and icons', async (_case, themed) => {
    const app = createTestApp();
    const theme = themed(app.config.theme);
    const bar = new SearchBarState();
    renderPageInStack(app, () => (
      <ThemeScope theme={theme}>
        <ActivityAppBar title="T" leading="none" onLeadingPress={() => {}} actions={[]} searchBar={bar} />
      </ThemeScope>
    ));
    act(() => bar.open());
    const field = await screen.findByLabelText('Search');
    const white = 0xffffffff;
    expect(contrastRatio(colorOf(StyleSheet.flatten(field.props.style).color), white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colorOf(field.props.placeholderTextColor), white)).toBeGreaterThanOrEqual(4.5);
    for (const label of ['Close search', 'Submit search']) {
      for (const glyph of within(screen.getByLabelText(label)).UNSAFE_getAllByType(Text)) {
        const color = colorOf(StyleSheet.flatten(glyph.props.style).color);
        expect(contrastRatio(color, white)).toBeGreaterThanOrEqual(3);
      }
    }
  });
});

describe('the results panel', () => {
  it.each<[string, SearchResults, () => Promise<unknown>]>([
    ['an error', { kind: 'error' }, () => screen.findByText('Error retrieving search data')],
    ['no results', { kind: 'results', results: [], loading: false }, () => screen.findByText('No matches found')],
    [
      'a search still running',
      { kind: 'results', results: [], loading: true },
      () => screen.findByLabelText('Searching'),
    ],
  ])('shows %s in place of the content', async (_case, value, findShown) => {
    const { results } = renderSearchPage();
    await screen.findByLabelText('Web view page');
    expect(screen.getByText('page content')).toBeTruthy();
    act(() => results.set(value));
    expect(await findShown()).toBeTruthy();
    expect(screen.queryByText('page content')).toBeNull();
    act(() => results.set({ kind: 'idle', results: [], loading: false }));
    await waitFor(() => expect(screen.getByText('page content')).toBeTruthy());
  });

  it('lists the hits in order and opens the one tapped through the coordinator', async () => {
    const albumsRoute = activityTitled(createTestApp().config, 'ALBUMS').route;
    const { app, results } = renderSearchPage([albumsRoute]);
    await screen.findByLabelText('Web view page');
    const songs = activityTitled(app.config, 'SONGS');
    const albums = activityTitled(app.config, 'ALBUMS');
    const opened: string[] = [];
    app.coordinator.addListener({ beforeNavigate: async () => false, onNavigate: (d) => opened.push(d.title) });
    act(() =>
      results.set({
        kind: 'results',
        loading: false,
        results: [{ descriptor: albums }, { descriptor: { ...songs, title: 'x'.repeat(71) } }],
      }),
    );
    expect(await screen.findByText('ALBUMS')).toBeTruthy();
    expect(screen.getByText(`${'x'.repeat(69)}...`)).toBeTruthy();
    fireEvent.press(screen.getByText('ALBUMS'));
    expect(await screen.findByText(`opened ${albums.route}`)).toBeTruthy();
    expect(opened).toEqual(['ALBUMS']);
  });
});
