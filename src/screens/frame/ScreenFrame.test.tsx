import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { ActivityDescriptor, WebViewActivityDescriptor } from '@/core/config/records';
import { activityTitled } from '@/testing/appData';
import { createTestApp, renderPageInStack } from '@/testing/renderApp';

import type { PageAction } from './AppBarAction';
import type { BrowserTraversal } from './BrowserTraversal';
import { BrowserTraversalContext, NO_BROWSER_TRAVERSAL } from './BrowserTraversal';
import { ScreenFrame } from './ScreenFrame';

const app = createTestApp();
const songs = activityTitled(app.config, 'SONGS') as WebViewActivityDescriptor;
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

function action(key: string, chosen: string[]): PageAction {
  return {
    key,
    menuTitle: `Menu ${key}`,
    renderButton: ({ color }) => (
      <Text accessibilityLabel={`button ${key}`} style={{ color }} onPress={() => chosen.push(key)}>
        {key}
      </Text>
    ),
    onSelect: () => chosen.push(key),
  };
}

function renderFrame(
  descriptor: ActivityDescriptor,
  props: {
    actions?: readonly PageAction[];
    onBackPress?: () => Promise<boolean>;
    traversal?: BrowserTraversal;
  } = {},
) {
  return renderPageInStack(
    app,
    () => (
      <BrowserTraversalContext.Provider value={props.traversal ?? NO_BROWSER_TRAVERSAL}>
        <ScreenFrame
          descriptor={descriptor}
          actions={props.actions ?? []}
          accessibilityLabel="Web view page"
          {...(props.onBackPress ? { onBackPress: props.onBackPress } : {})}
        >
          <Text>page content</Text>
        </ScreenFrame>
      </BrowserTraversalContext.Provider>
    ),
    {
      BannerSlot: ({ descriptor: d }) => <Text>{`banner for ${d.title}`}</Text>,
      GamificationOverlay: ({ route }) => <Text>{`campaign over ${route}`}</Text>,
    },
  );
}

describe('ScreenFrame', () => {
  it('labels the page and lays out the app bar, content, banner and campaign overlay', async () => {
    renderFrame(songs);
    const page = await screen.findByLabelText('Web view page');
    expect(within(page).getByText('SONGS')).toBeTruthy();
    expect(within(page).getByText('page content')).toBeTruthy();
    expect(within(page).getByText('banner for SONGS')).toBeTruthy();
    expect(within(page).getByText(`campaign over ${songs.route}`)).toBeTruthy();
    expect(within(page).getByLabelText('Back')).toBeTruthy();
    expect(within(page).queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('leaves the banner out when the descriptor has no banner', async () => {
    renderFrame({ ...songs, bannerEnabled: false });
    await screen.findByLabelText('Web view page');
    expect(screen.queryByText(/^banner for/)).toBeNull();
  });

  it.each([
    ['none', null],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('navigation mode "%s" gives the leading button %s', async (navigationMode, label) => {
    renderFrame({ ...songs, navigationMode });
    const page = await screen.findByLabelText('Web view page');
    for (const l of ['Back', 'Open navigation menu']) {
      expect(within(page).queryByLabelText(l) !== null).toBe(l === label);
    }
  });

  it.each([
    [3, ['a', 'b', 'c'], false],
    [4, ['a', 'b'], true],
  ])('with %i actions shows %j in the bar, overflow menu %s', async (count, inBar, hasMenu) => {
    const chosen: string[] = [];
    const actions = ['a', 'b', 'c', 'd'].slice(0, count).map((k) => action(k, chosen));
    renderFrame(songs, { actions });
    await screen.findByLabelText('Web view page');
    expect(screen.queryAllByLabelText(/^button /).map((b) => b.props.children)).toEqual(inBar);
    expect(screen.queryByLabelText('Show menu') !== null).toBe(hasMenu);
    if (hasMenu) {
      // The menu lists what the bar has no room for.
      fireEvent.press(screen.getByLabelText('Show menu'));
      await waitFor(() =>
        expect(screen.queryAllByText(/^Menu /, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual([
          'Menu c',
          'Menu d',
        ]),
      );
    }
  });

  it('asks the page before leaving and stays when it says so', async () => {
    const answers = [true, false];
    const asked: number[] = [];
    renderFrame(songs, {
      onBackPress: async () => {
        asked.push(asked.length);
        return answers.shift() ?? false;
      },
    });
    await screen.findByLabelText('Web view page');

    pressBack();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Web view page')).toBeNull());
    expect(asked).toHaveLength(2);
  });

  it("tells the browser's history when the page stays, and leaves only once it has settled", async () => {
    // Given a browser whose back is still being put right when the page answers
    const log: string[] = [];
    let settle = () => {};
    const traversal: BrowserTraversal = {
      holdRemoval: () => {
        log.push('held');
        return {
          settled: () => new Promise<void>((done) => (settle = done)),
          stayed: () => log.push('stayed'),
        };
      },
    };
    const answers = [true, false];
    renderFrame(songs, { onBackPress: async () => answers.shift() ?? false, traversal });
    await screen.findByLabelText('Web view page');

    // When the page goes back in its own history, the address is its own again
    pressBack();
    await waitFor(() => expect(log).toEqual(['held', 'stayed']));

    // When it may close, it waits for the browser before it does
    pressBack();
    await waitFor(() => expect(log).toEqual(['held', 'stayed', 'held']));
    await act(async () => {});
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    act(() => settle());
    await waitFor(() => expect(screen.queryByLabelText('Web view page')).toBeNull());
    expect(log).toEqual(['held', 'stayed', 'held']);
  });
});
