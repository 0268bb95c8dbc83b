import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { NativeAdCardStyle } from '@/core/config/records';
import { loadSelectedAppConfig } from '@/testing/appData';
import { createTestApp, renderApp } from '@/testing/renderApp';

import { placeTiles } from './dashboardItems';
import { cardShapeStyle } from './DashboardTile';

const items = () =>
  screen.getAllByTestId(/^dashboard-item:/).map((e) => {
    const box = e.props.style as { top: number; left: number; width: number; height: number };
    return { name: String(e.props.testID).slice('dashboard-item:'.length), ...box };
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
    const app = createTestApp();
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=trelmoss.halvesta.lyric',
          subject: 'Check out Halvesta Lyrics on Google Play!',
        },
      ]),
    );
  });

  it('casts the app bar shadow only while the grid is scrolled under it', async () => {
    renderApp(createTestApp());
    await screen.findByLabelText('Dashboard page');
    const bar = () => screen.getByTestId('app-bar');
    const elevation = () =>
      (Array.isArray(bar().props.style) ? Object.assign({}, ...bar().props.style.flat()) : bar().props.style).elevation;
    expect(elevation()).toBe(0);
    act(() => {
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    });
    expect(elevation()).toBe(4);
    act(() => {
      fireEvent.scroll(screen.getByTestId('dashboard-grid'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(elevation()).toBe(0);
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
