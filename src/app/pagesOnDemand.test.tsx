// The first open of a page whose module has not arrived yet: the page stack fetches its
// pages once start-up has settled, so a page opened before then shows the page's
// background until the module is there. This file's module registry is fresh, so the
// pages' modules are still to be handed to the stack here.

// Loaded with this file, the pages' module arrives as soon as the stack asks for it: the
// whole of its arrival lies inside React's wait before it reveals a page whose fallback
// has just been drawn.
import './laterPages';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppConfig } from '@/core/config/records';
import type { SideDrawerProps } from '@/platform/ports';
import { createTestPlatform } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import type { TestApp } from '@/testing/renderApp';
import { createTestApp, renderApp } from '@/testing/renderApp';

// Each page kind opens once in this file: from its first open on, the stack has its module.

/** Renders of each page's frame, by route: the frame draws the campaign slot every time. */
function countingFrames() {
  const renders = new Map<string, number>();
  const GamificationOverlay = ({ route }: { route: string }) => {
    renders.set(route, (renders.get(route) ?? 0) + 1);
    return null;
  };
  return { renders, slots: { GamificationOverlay } };
}

/** A side drawer that keeps its closed panel drawn, as the app's drawers do. */
function PanelKeepingDrawer({ renderDrawerContent, children }: SideDrawerProps) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <View>{renderDrawerContent()}</View>
    </View>
  );
}

const DRAWER_HEADER = selectedAppData().drawer.headerTitle;
const tapTile = (title: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${title}, `)));

/** The selected app with ALBUMS opening the drawer from its app bar. */
function albumsWithDrawer(): AppConfig {
  const data = selectedAppData();
  for (const activity of data.activities) {
    if (activity.descriptor.title === 'ALBUMS') activity.descriptor.navigationMode = 'drawer';
  }
  return loadSelectedAppConfig(data);
}

interface FirstOpen {
  readonly name: string;
  readonly config?: () => AppConfig;
  readonly label: 'Web view page' | 'About page';
  readonly hasDrawer: boolean;
  readonly route: (config: AppConfig) => string;
  readonly open: (app: TestApp, slots: ReturnType<typeof countingFrames>['slots']) => Promise<void>;
}

const FIRST_OPENS: readonly FirstOpen[] = [
  {
    name: 'a web page with a drawer, tapped on the dashboard',
    config: albumsWithDrawer,
    label: 'Web view page',
    hasDrawer: true,
    route: (config) => activityTitled(config, 'ALBUMS').route,
    open: async (app, slots) => {
      renderApp(app, { slots });
      await screen.findByLabelText('Dashboard page');
      tapTile('ALBUMS');
    },
  },
  {
    name: 'About opened at its address',
    label: 'About page',
    hasDrawer: false,
    route: () => '/about',
    open: async (app, slots) => {
      renderApp(app, { slots, stack: [app.config.initialRoute, '/about'] });
    },
  },
];

describe('a page opened before its module has arrived', () => {
  it.each(FIRST_OPENS)('$name: its background, then the page, drawn a few times only', async (first) => {
    const platform = createTestPlatform({ sideDrawer: PanelKeepingDrawer });
    const app = createTestApp({ platform, ...(first.config === undefined ? {} : { config: first.config() }) });
    const { renders, slots } = countingFrames();
    const route = first.route(app.config);
    await first.open(app, slots);
    expect(screen.queryByLabelText(first.label)).toBeNull();

    const page = await screen.findByLabelText(first.label);
    // The closed drawer's content is built after the page's first frame.
    const drawerHeaders = () => within(page).queryAllByText(DRAWER_HEADER, { includeHiddenElements: true });
    await waitFor(() => expect(drawerHeaders()).toHaveLength(first.hasDrawer ? 1 : 0));
    // Drawn once, as when its module is already there; the bound leaves room for one
    // render that React starts over.
    expect(renders.get(route)).toBeLessThanOrEqual(2);
  });
});
