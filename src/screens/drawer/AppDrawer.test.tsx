import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { selectedAppData } from '@/testing/appData';
import type { ListenerEvent } from '@/testing/doubles';
import { RecordingListener } from '@/testing/doubles';
import { createTestApp, renderApp } from '@/testing/renderApp';

const { headerTitle } = selectedAppData().drawer;

describe('the drawer', () => {
  it('opens from the dashboard; choosing SONGS closes it, then pushes SONGS', async () => {
    const log: ListenerEvent[] = [];
    const app = createTestApp();
    const pacer = new RecordingListener('pacer', log, () => true);
    app.coordinator.addListener(pacer);
    renderApp(app);
    await screen.findByLabelText('Dashboard page');

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = screen.getByTestId('side-drawer');
    expect(within(drawer).getByText(headerTitle)).toBeTruthy();
    expect(within(drawer).getByText('Lyrics App')).toBeTruthy();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) =>
          within(b)
            .queryAllByText(/./)
            .map((t) => t.props.children),
        ),
    ).toEqual([
      ['SONGS', 'Search Lyrics by Song!'],
      ['ALBUMS', 'Search Lyrics by Album!'],
      ['OTHER APPS', 'Check Out Our Other Apps!'],
    ]);

    fireEvent.press(within(drawer).getByText('SONGS'));
    // The pacer holds the navigation: the drawer is already gone, nothing is pushed yet.
    await waitFor(() => expect(log).toEqual([['pacer', 'before', 'SONGS']]));
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    expect(screen.queryByLabelText('Web view page')).toBeNull();

    act(() => pacer.held[0]?.());
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
  });

  it('draws the header lines in white where the theme black would be unreadable on the header', async () => {
    // The drawer scheme draws black (2.4:1) on #215168; white is 8.6:1.
    renderApp(createTestApp());
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(screen.getByText(headerTitle)).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 24 });
    expect(screen.getByText('Lyrics App')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 16 });
  });

  it('paints its header in the drawer scheme and keeps one scroll position for every screen', async () => {
    const app = createTestApp();
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByTestId('drawer-header')).toHaveStyle({ backgroundColor: 'rgb(33, 81, 104)' });
    expect(screen.getByTestId('drawer-divider')).toHaveStyle({ height: 10, paddingStart: 15 });

    fireEvent.scroll(screen.getByTestId('drawer-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 42 },
        contentSize: { width: 304, height: 2000 },
        layoutMeasurement: { width: 304, height: 755 },
      },
    });
    expect(app.config.drawer.scrollPosition.offset).toBe(42);
  });

  it('is absent from screens whose navigation mode is not "drawer"', async () => {
    const app = createTestApp();
    renderApp(app, { stack: [app.config.initialRoute, '/about'] });
    const about = await screen.findByLabelText('About page');
    expect(within(about).queryByLabelText('Open navigation menu')).toBeNull();
  });
});
