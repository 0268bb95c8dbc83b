import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { NativeAdCardStyle } from '@/core/config/records';
import { createTestPlatform } from '@/platform/testing';
import { loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import { createTestApp, renderApp } from '@/testing/renderApp';

import { largeAppData } from '../../../tools/largeApp.cjs';
import { bandsOf, placeTiles } from './dashboardItems';
import { cardShapeStyle } from './DashboardTile';

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The drawn items, top to bottom, each with its box in the grid (bands stack in list order). */
const items = () => {
  let bandTop = 0;
  return screen.getAllByTestId('dashboard-band').flatMap((band) => {
    const cells = within(band)
      .queryAllByTestId(/^dashboard-item:/)
      .map((e) => {
        // Placed from the grid's leading edge: the left one here.
        const { start, ...box } = StyleSheet.flatten(e.props.style) as Omit<Box, 'left'> & { start: number };
        return {
          name: String(e.props.testID).slice('dashboard-item:'.length),
          ...box,
          left: start,
          top: bandTop + box.top,
        };
      });
    bandTop += (band.props.style as { height: number }).height;
    return cells;
  });
};

/** A scroll event as the list sees it from the platform. */
const scrollTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 412, height: 4000 },
    layoutMeasurement: { width: 412, height: 915 },
  },
});

/** A native ad that fails as soon as it is asked for. */
function FailingNativeAd({ onFailed }: { style: NativeAdCardStyle; onFailed: () => void }) {
  useEffect(() => {
    onFailed();
  }, [onFailed]);
  return null;
}

describe('the dashboard', () => {
  it('shows SONGS, ALBUMS, the native-ad card and OTHER APPS as full-width rows half as high', async () => {
    renderApp(createTestApp(), { slots: { NativeAdCard: () => <Text>native ad content</Text> } });
    await screen.findByLabelText('Dashboard page');
    const shown = items();
    expect(shown.map((i) => i.name)).toEqual(['SONGS', 'ALBUMS', 'native-ad', 'OTHER APPS']);
    const width = shown[0]!.width;
    for (const [row, item] of shown.entries()) {
      expect(item).toMatchObject({ left: 0, width, height: width / 2, top: (row * width) / 2 });
    }
    expect(screen.getByTestId('native-ad-card')).toHaveTextContent('native ad content');
  });

  it('drops a failed native-ad card so OTHER APPS moves up, and a new dashboard page starts from the full list', async () => {
    const config = loadSelectedAppConfig();
    const first = renderApp(createTestApp({ config }), { slots: { NativeAdCard: FailingNativeAd } });
    await screen.findByLabelText('Dashboard page');
    await waitFor(() => expect(items().map((i) => i.name)).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']));
    const [songs, , otherApps] = items();
    expect(otherApps!.top).toBe(songs!.height * 2);
    first.unmount();

    renderApp(createTestApp({ config }), { slots: { NativeAdCard: () => null } });
    await screen.findByLabelText('Dashboard page');
    expect(items().map((i) => i.name)).toEqual(['SONGS', 'ALBUMS', 'native-ad', 'OTHER APPS']);
  });

  it.each([
    ['next to it', 1],
    ['a tile further down', 2],
  ])('draws a tile the dashboard lists twice, %s, in both places', async (_, at) => {
    const data = selectedAppData() as { activities: { kind: string; descriptor: { routeLinks: unknown[] } }[] };
    const links = data.activities.find((a) => a.kind === 'dashboard_activity')!.descriptor.routeLinks;
    links.splice(at, 0, links[0]);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderApp(createTestApp({ config: loadSelectedAppConfig(data) }), { slots: { NativeAdCard: () => null } });
      await screen.findByLabelText('Dashboard page');
      const names = items().map((i) => i.name);
      expect(names.filter((n) => n === 'SONGS')).toHaveLength(2);
      expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => /same key/.test(m))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('resolves its items once and keeps them on the descriptor', async () => {
    const app = createTestApp();
    const dashboard = app.config.activities.find((e) => e.kind === 'dashboard_activity')!.descriptor;
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    const resolved = 'resolvedItems' in dashboard ? dashboard.resolvedItems : undefined;
    expect(resolved?.map((i) => (i.itemKind === 'tile' ? i.title : i.itemKind))).toEqual([
      'SONGS',
      'ALBUMS',
      'nativeAdCard',
      'OTHER APPS',
    ]);
    renderApp(app);
    await screen.findAllByLabelText('Dashboard page');
    expect('resolvedItems' in dashboard && dashboard.resolvedItems).toBe(resolved);
  });

  it('shares the store link as the text and the message as the subject', async () => {
    const data = selectedAppData();
    const app = createTestApp();
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([
        {
          text: `https://${data.storeHost}/store/apps/details?id=${data.packageName}`,
          subject: `Check out ${data.appName} on Google Play!`,
        },
      ]),
    );
  });

  it('puts the app bar before the tiles, so a screen reader reads the screen from the top', async () => {
    renderApp(createTestApp());
    await screen.findByLabelText('Dashboard page');
    const order = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
    expect(order.slice(0, 3)).toEqual(['Open navigation menu', 'Share', 'SONGS, Search Lyrics by Song!']);
  });

  it('casts the app bar shadow only while the grid is scrolled under it', async () => {
    renderApp(createTestApp());
    await screen.findByLabelText('Dashboard page');
    const bar = () => screen.getByTestId('app-bar');
    const elevation = () =>
      (Array.isArray(bar().props.style) ? Object.assign({}, ...bar().props.style.flat()) : bar().props.style).elevation;
    expect(elevation()).toBe(0);
    act(() => {
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), scrollTo(120));
    });
    expect(elevation()).toBe(4);
    act(() => {
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), scrollTo(0));
    });
    expect(elevation()).toBe(0);
  });

  // SONGS' card has a 1-wide border; a caption laid out above it lacks room.
  it.each<[string, number[], number]>([
    ['grows a cell by what its caption lacks', [-12], 13],
    ['keeps the size once the caption fits', [-12, 1], 13],
    ['gives back what the caption no longer needs', [-12, 6], 8],
    ['never draws a cell smaller than its tile size', [40], 0],
  ])('at 200 %% text %s', async (_case, captionTops, extra) => {
    const platform = createTestPlatform();
    platform.display.fontScale = 2;
    renderApp(createTestApp({ platform }), { slots: { NativeAdCard: () => null } });
    await screen.findByLabelText('Dashboard page');
    const width = items()[0]!.width;
    for (const y of captionTops) {
      act(() => {
        fireEvent(screen.getAllByTestId('tile-caption')[0]!, 'layout', {
          nativeEvent: { layout: { x: 0, y, width: width - 12, height: 120 } },
        });
      });
    }
    const [songs, albums] = items();
    expect([songs?.name, albums?.name]).toEqual(['SONGS', 'ALBUMS']);
    expect(songs!.height).toBeCloseTo(width / 2 + extra, 6);
    expect(albums!.top).toBeCloseTo(width / 2 + extra, 6);
    expect(albums!.height).toBeCloseTo(width / 2, 6);
  });

  it('gives every cell its tile size again when the text size returns to normal', async () => {
    const window = Dimensions.get('window');
    renderApp(createTestApp(), { slots: { NativeAdCard: () => null } });
    await screen.findByLabelText('Dashboard page');
    const width = items()[0]!.width;
    act(() => {
      Dimensions.set({ window: { ...window, fontScale: 2 } });
    });
    act(() => {
      fireEvent(screen.getAllByTestId('tile-caption')[0]!, 'layout', {
        nativeEvent: { layout: { x: 0, y: -12, width: width - 12, height: 120 } },
      });
    });
    expect(items()[0]!.height).toBeCloseTo(width / 2 + 13, 6);
    try {
      act(() => {
        Dimensions.set({ window: { ...window, fontScale: 1 } });
      });
      expect(items()[0]!.height).toBe(width / 2);
    } finally {
      act(() => {
        Dimensions.set({ window });
      });
    }
  });

  it('measures no caption at the normal text size', async () => {
    const platform = createTestPlatform();
    platform.display.fontScale = 1;
    renderApp(createTestApp({ platform }), { slots: { NativeAdCard: () => null } });
    await screen.findByLabelText('Dashboard page');
    for (const caption of screen.getAllByTestId('tile-caption')) expect(caption.props.onLayout).toBeUndefined();
  });

  it('draws, of 300 more tiles and drawer entries, the first screenful in list order', async () => {
    const config = loadSelectedAppConfig(largeAppData(selectedAppData(), { count: 300 }));
    renderApp(createTestApp({ config }), { slots: { NativeAdCard: () => null } });
    await screen.findByLabelText('Dashboard page');
    const shown = items().map((i) => i.name);
    // The test window is 750 x 1334, a full-width row 375 high: a screenful, not 304 items.
    expect(shown).toEqual(['SONGS', 'ALBUMS', 'native-ad', 'OTHER APPS']);

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const rows = within(screen.getByTestId('side-drawer')).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(30);
  });

  it('draws the grid again on no scroll event, and the app bar only when the grid crosses its top', async () => {
    let cardRenders = 0;
    const CountingNativeAd = () => {
      cardRenders += 1;
      return null;
    };
    renderApp(createTestApp(), { slots: { NativeAdCard: CountingNativeAd } });
    await screen.findByLabelText('Dashboard page');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const grid = screen.getByTestId('dashboard-grid');
    const bar = screen.getByTestId('app-bar');
    const drawnBefore = cardRenders;
    const bars: unknown[] = [bar.props.style];
    for (const y of [1, 5, 30, 80, 30, 0, 0, 2, 40]) {
      act(() => {
        fireEvent.scroll(grid, scrollTo(y));
      });
      bars.push(screen.getByTestId('app-bar') === bar ? bar.props.style : null);
    }
    expect(cardRenders).toBe(drawnBefore);
    // Three crossings (under at 1, back at the top at 0, under again at 2), three new bar styles.
    const changes = bars.filter((style, i) => i > 0 && style !== bars[i - 1]).length;
    expect(changes).toBe(3);
  });
});

describe('placeTiles', () => {
  it.each([
    [
      'full-width rows one under another',
      [
        [2, 1],
        [2, 1],
        [2, 1],
      ],
      ['0,0', '0,1', '0,2'],
    ],
    [
      'half-width tiles side by side',
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      ['0,0', '1,0', '0,1'],
    ],
    [
      'a tall tile leaves its neighbour column free',
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      ['0,0', '1,0', '1,1', '0,2'],
    ],
    [
      'a half-cell row puts the next row half a cell down',
      [
        [2, 0.5],
        [2, 1],
      ],
      ['0,0', '0,0.5'],
    ],
    [
      'a half-cell tile leaves room for another under it beside a full one',
      [
        [1, 0.5],
        [1, 1],
        [1, 0.5],
        [1, 0.5],
      ],
      ['0,0', '1,0', '0,0.5', '0,1'],
    ],
  ])('%s', (_case, spans, expected) => {
    const placed = placeTiles(
      spans.map(([across = 1, down = 1]) => ({ across, down })),
      2,
    );
    expect(placed.map((p) => `${p.column},${p.row}`)).toEqual(expected);
  });
});

/** The placement rule written plainly: every earlier tile is looked at for every position. */
function placeTilesPlainly(spans: readonly { across: number; down: number }[], columns: number) {
  const placed: { column: number; row: number; across: number; down: number }[] = [];
  for (const span of spans) {
    const across = Math.max(1, Math.min(columns, Math.round(span.across)));
    const down = span.down > 0 ? span.down : 1;
    const tops = [...new Set([0, ...placed.map((p) => p.row + p.down)])].sort((a, b) => a - b);
    const free = (column: number, row: number) =>
      !placed.some(
        (p) => p.column < column + across && column < p.column + p.across && p.row < row + down && row < p.row + p.down,
      );
    const row = tops.find((r) => [...Array(columns - across + 1).keys()].some((c) => free(c, r)));
    const column = [...Array(columns - across + 1).keys()].find((c) => row !== undefined && free(c, row));
    if (row !== undefined && column !== undefined) placed.push({ column, row, across, down });
  }
  return placed;
}

describe('placeTiles against the rule written plainly', () => {
  const span = fc.record({
    across: fc.constantFrom(1, 2),
    down: fc.constantFrom(0.5, 1, 1.5, 2),
  });
  it('places every list of tiles alike', () => {
    fc.assert(
      fc.property(fc.array(span, { maxLength: 60 }), fc.constantFrom(2, 3), (spans, columns) => {
        expect(placeTiles(spans, columns)).toEqual(placeTilesPlainly(spans, columns));
      }),
    );
  });
});

describe('bandsOf', () => {
  const bands = (spans: [number, number][]) =>
    bandsOf(
      placeTiles(
        spans.map(([across, down]) => ({ across, down })),
        2,
      ),
    ).map((b) => `${b.start}-${b.end}@${b.top}-${b.bottom}`);
  it.each<[string, [number, number][], string[]]>([
    [
      'one band per full-width row',
      [
        [2, 1],
        [2, 1],
        [2, 0.5],
      ],
      ['0-1@0-1', '1-2@1-2', '2-3@2-2.5'],
    ],
    [
      'a pair side by side shares a band',
      [
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      ['0-2@0-1', '2-3@1-2'],
    ],
    [
      'a tall tile holds its neighbours in its band',
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      ['0-3@0-2', '3-4@2-3'],
    ],
    // The third tile fills the hole beside the first, above the second: no cut keeps list order.
    [
      'a tile placed above an earlier one joins its band',
      [
        [1, 1],
        [2, 1],
        [1, 1],
        [2, 1],
      ],
      ['0-3@0-2', '3-4@2-3'],
    ],
    [
      'half-cell tiles stack beside a full one',
      [
        [1, 0.5],
        [1, 1],
        [1, 0.5],
        [2, 0.5],
      ],
      ['0-3@0-1', '3-4@1-1.5'],
    ],
    ['nothing to place', [], []],
  ])('%s', (_case, spans, expected) => {
    expect(bands(spans)).toEqual(expected);
  });
});

describe('cardShapeStyle', () => {
  const r = { x: 10, y: 10 };
  const shape = (style: 'solid' | 'none', strokeAlign: number) => ({
    topLeft: r,
    topRight: r,
    bottomRight: r,
    bottomLeft: r,
    border: { color: 0xff15473a, width: 2, style, strokeAlign },
  });
  it.each<[string, 'solid' | 'none', number, { margin: number; radius: number; borderWidth: number }]>([
    ['inside the edge', 'solid', -1, { margin: 5, radius: 10, borderWidth: 2 }],
    ['centred on the edge', 'solid', 0, { margin: 4, radius: 11, borderWidth: 2 }],
    ['outside the edge', 'solid', 1, { margin: 3, radius: 12, borderWidth: 2 }],
    ['no line, whatever its alignment', 'none', 1, { margin: 5, radius: 10, borderWidth: 0 }],
  ])('draws a border %s', (_case, style, strokeAlign, { margin, radius, borderWidth }) => {
    const s = cardShapeStyle(shape(style, strokeAlign), { left: 5, top: 5, right: 5, bottom: 5 }, 0xffb5daea);
    expect(s).toMatchObject({
      marginLeft: margin,
      marginTop: margin,
      marginRight: margin,
      marginBottom: margin,
      borderTopLeftRadius: radius,
      borderBottomRightRadius: radius,
      borderWidth,
    });
  });
});
