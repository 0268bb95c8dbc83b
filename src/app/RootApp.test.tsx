import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { findDescriptor } from '@/core/config/buildAppConfig';
import type { ActivityDescriptor } from '@/core/config/records';
import { createTestPlatform, FakeLocales } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import type { ListenerEvent } from '@/testing/doubles';
import { RecordingListener } from '@/testing/doubles';
import type { TestApp } from '@/testing/renderApp';
import { createTestApp, renderApp } from '@/testing/renderApp';

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

function withListeners(app: TestApp, pacerAnswer: (d: ActivityDescriptor) => boolean = () => false) {
  const log: ListenerEvent[] = [];
  const pacer = new RecordingListener('pacer', log, pacerAnswer);
  app.coordinator.addListener(pacer);
  app.coordinator.addListener(new RecordingListener('banner', log));
  return { log, pacer };
}

/** The stack as the crash-report breadcrumbs saw it change. */
const stackOf = (app: TestApp) => {
  const stack: (string | undefined)[] = [];
  for (const c of app.platform.crashReporter.calls) {
    if (c.kind !== 'navigation') continue;
    if (c.action === 'push') stack.push(c.route);
    else stack.pop();
  }
  return stack.map(
    (route) => app.config.activities.find((e) => e.descriptor.route === route)?.descriptor.title ?? route,
  );
};
const selectedConfig = loadSelectedAppConfig();
/** The first screen's title, the bottom of every stack here. */
const DASHBOARD = findDescriptor(selectedConfig, selectedConfig.initialRoute)?.title;
const tapTile = (title: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${title}, `)));

describe('opening activities', () => {
  it("pushes the tile's route after every listener was asked and told", async () => {
    const app = createTestApp();
    const { log } = withListeners(app);
    renderApp(app);
    await screen.findByLabelText('Dashboard page');

    tapTile('SONGS');
    await waitFor(() => expect(stackOf(app)).toEqual([DASHBOARD, 'SONGS']));
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
    expect(log).toEqual([
      ['pacer', 'before', 'SONGS'],
      ['banner', 'before', 'SONGS'],
      ['pacer', 'on', 'SONGS'],
      ['banner', 'on', 'SONGS'],
    ]);
  });

  it('runs a full navigation for each of two quick taps', async () => {
    const app = createTestApp();
    const { log } = withListeners(app);
    renderApp(app);
    await screen.findByLabelText('Dashboard page');

    tapTile('ALBUMS');
    tapTile('ALBUMS');
    await waitFor(() => expect(stackOf(app)).toEqual([DASHBOARD, 'ALBUMS', 'ALBUMS']));
    expect(log.filter(([, kind]) => kind === 'on')).toHaveLength(4);
  });

  it('waits for a listener that takes the navigation over', async () => {
    const app = createTestApp();
    const { log, pacer } = withListeners(app, (d) => d.title === 'SONGS');
    renderApp(app);
    await screen.findByLabelText('Dashboard page');

    tapTile('SONGS');
    await waitFor(() => expect(log).toHaveLength(2));
    expect(stackOf(app)).toEqual([DASHBOARD]);

    // The ad is dismissed.
    act(() => pacer.held[0]?.());
    await waitFor(() => expect(stackOf(app)).toEqual([DASHBOARD, 'SONGS']));
    expect(log.slice(2)).toEqual([
      ['pacer', 'on', 'SONGS'],
      ['banner', 'on', 'SONGS'],
    ]);
  });
});

describe('going back', () => {
  it('asks and tells every listener about the web activity being left, and pushes nothing', async () => {
    const app = createTestApp();
    const { log } = withListeners(app);
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    tapTile('SONGS');
    await waitFor(() => expect(stackOf(app)).toEqual([DASHBOARD, 'SONGS']));
    log.length = 0;

    pressBack();
    await waitFor(() => expect(log).toHaveLength(4));
    expect(stackOf(app)).toEqual([DASHBOARD]);
    expect(log).toEqual([
      ['pacer', 'before', 'SONGS'],
      ['banner', 'before', 'SONGS'],
      ['pacer', 'on', 'SONGS'],
      ['banner', 'on', 'SONGS'],
    ]);
  });

  it('leaves the app from the root without running the coordinator', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const app = createTestApp();
      const { log } = withListeners(app);
      renderApp(app);
      await screen.findByLabelText('Dashboard page');

      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(log).toEqual([]);
    } finally {
      exitApp.mockRestore();
    }
  });

  it('opens a route given by address above the initial route, so back returns to it', async () => {
    const app = createTestApp();
    renderApp(app, { stack: [app.config.initialRoute, '/about'] });
    expect(await screen.findByLabelText('About page')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('About page')).toBeNull());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });
});

describe('orientation', () => {
  it('keeps a radio route upright and lets the dashboard turn again', async () => {
    const data = selectedAppData();
    const radio = '/radio_1690208672_5c683bf46b';
    const [songsEntry, dashboardEntry] = [data.activities[0]!, data.activities[3]!];
    if (songsEntry.kind !== 'web_view_activity' || dashboardEntry.kind !== 'dashboard_activity') {
      throw new Error('the activity table is not the one this test edits');
    }
    const songs = songsEntry.descriptor.route;
    songsEntry.descriptor.route = radio;
    // An archive lives in the folder named by its route.
    songsEntry.descriptor.location = `downloaded_assets${radio}/index.html`;
    for (const link of dashboardEntry.descriptor.routeLinks) if (link.route === songs) link.route = radio;
    for (const entry of data.drawer.entries) if ('route' in entry && entry.route === songs) entry.route = radio;
    const app = createTestApp({ config: loadSelectedAppConfig(data) });
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
    expect(app.platform.orientation.last).toEqual(all);

    tapTile('SONGS');
    await waitFor(() => expect(app.platform.orientation.last).toEqual(['portraitUp', 'portraitDown']));

    pressBack();
    await waitFor(() => expect(app.platform.orientation.last).toEqual(all));
  });
});

describe('breadcrumbs', () => {
  it('tells crash reporting of every push and pop with the route below', async () => {
    const app = createTestApp();
    renderApp(app);
    await screen.findByLabelText('Dashboard page');
    tapTile('SONGS');
    await waitFor(() => expect(stackOf(app)).toHaveLength(2));
    pressBack();
    const dashboard = app.config.initialRoute;
    const songs = activityTitled(app.config, 'SONGS').route;
    await waitFor(() =>
      expect(app.platform.crashReporter.calls.filter((c) => c.kind === 'navigation')).toEqual([
        { kind: 'navigation', action: 'push', route: dashboard },
        { kind: 'navigation', action: 'push', route: songs, previous: dashboard },
        { kind: 'navigation', action: 'pop', route: songs, previous: dashboard },
      ]),
    );
  });
});

describe('locales', () => {
  it.each([
    [['iw-IL'], 'rtl'],
    [['de-DE'], 'ltr'],
    [[], 'ltr'],
  ])('lays %j out %s', async (preferred, direction) => {
    const app = createTestApp({ platform: createTestPlatform({ locales: new FakeLocales(preferred) }) });
    const { toJSON } = renderApp(app);
    await screen.findByLabelText('Dashboard page');
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain(`"direction":"${direction}"`);
    expect(tree).not.toContain(`"direction":"${direction === 'rtl' ? 'ltr' : 'rtl'}"`);
  });
});

describe('control texts', () => {
  it.each([
    [['ar-EG'], 'فتح قائمة التنقل', 'مشاركة', 'قائمة التنقل'],
    [['iw-IL'], 'פתיחת תפריט הניווט', 'שיתוף', 'תפריט ניווט'],
    [['ur-PK'], 'نیویگیشن مینو کھولیں', 'اشتراک کریں', 'نیویگیشن مینو'],
    [['de-DE'], 'Open navigation menu', 'Share', 'Navigation menu'],
  ])('for %j name the dashboard controls %s and %s, and the drawer %s', async (preferred, menu, share, drawer) => {
    const app = createTestApp({ platform: createTestPlatform({ locales: new FakeLocales(preferred) }) });
    renderApp(app);
    const menuButton = await screen.findByLabelText(menu, { exact: true });
    expect(screen.getByLabelText(share, { exact: true })).toBeTruthy();
    fireEvent.press(menuButton);
    expect(screen.getByLabelText(drawer, { exact: true })).toBeTruthy();
  });
});
