import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFontSource, ManualTime } from '@/platform/testing';
import { RecordingPacer } from '@/testing/doubles';

import type { Campaign } from './campaign';
import { parseCampaign } from './campaign';
import type { CampaignDialogProps } from './GamificationContext';
import { GamificationProvider } from './GamificationContext';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationState } from './GamificationState';

const SONGS = '/htmlarchive_1690208672_5c683bf46b';
const DASHBOARD = '/dashboard_1655134568_6c2180858b';

const bannerCampaign = (fonts: { title?: string } = {}): Campaign =>
  parseCampaign({
    link: 'https://example.org/quiz',
    campaignData: {
      type: 'banner',
      urlList: [SONGS],
      title: 'Weekly quiz',
      text: 'Win a prize',
      buttonText: 'Play',
      titleColor: '#FFF',
      textColor: '#EEE',
      themeColor: '#612C20',
      buttonColor: '#FFC107',
      buttonTextColor: '#000',
      selectedTitleFont: fonts.title ?? 'Roboto',
      titleSizeCounter: 20,
      selectedTextFont: 'Lato',
      textSizeCounter: 14,
    },
  });

const iconCampaign = (location: 'left' | 'right'): Campaign =>
  parseCampaign({
    link: 'https://example.org/icon',
    campaignData: {
      type: 'icon',
      urlList: [SONGS],
      title: 'Spin',
      icon: 'https://example.org/i.png',
      location,
      titleColor: '#000',
      iconColor: '#FF000080',
      themeColor: '#612C20',
      selectedTitleFont: 'Lato',
      titleSizeCounter: 16,
    },
  });

const dialogs: CampaignDialogProps[] = [];
function RecordingDialog(props: CampaignDialogProps) {
  dialogs.push(props);
  return <Text>{`dialog ${props.address}`}</Text>;
}

async function setUp(campaign: Campaign | null, route = SONGS) {
  dialogs.length = 0;
  const pacer = new RecordingPacer();
  let next = campaign;
  const state = new GamificationState({ projectId: '1509', getConfig: async () => next }, { pacer }, new ManualTime());
  await state.poll();
  render(
    <GamificationProvider state={state} fonts={new FakeFontSource()} Dialog={RecordingDialog}>
      <GamificationOverlay route={route} />
    </GamificationProvider>,
  );
  // the icon font finishes loading
  await act(async () => {});
  return {
    state,
    pacer,
    pollWith: async (c: Campaign | null) => {
      next = c;
      await act(() => state.poll());
    },
  };
}

describe('GamificationOverlay', () => {
  it('draws nothing outside a provider', () => {
    render(<GamificationOverlay route={SONGS} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['a route of its list', SONGS, true],
    ['the dashboard, not in its list', DASHBOARD, false],
  ])('shows the banner on %s', async (_name, route, shown) => {
    await setUp(bannerCampaign(), route);
    expect(screen.queryByText('Weekly quiz') !== null).toBe(shown);
  });

  it('follows the state: a later poll without an answer removes it', async () => {
    const w = await setUp(bannerCampaign());
    expect(screen.getByText('Win a prize')).toBeTruthy();
    await w.pollWith(null);
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    await w.pollWith(iconCampaign('left'));
    expect(screen.getByText('Spin')).toBeTruthy();
  });

  it('the close button hides the banner while its routes stay suppressed until the next poll', async () => {
    const w = await setUp(bannerCampaign());
    expect(w.pacer.campaignRoutes).toEqual([SONGS]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Weekly quiz')).toBeNull();
    expect(w.state.value).toBeNull();
    expect(w.pacer.campaignRoutes).toEqual([SONGS]);
    expect(dialogs).toEqual([]);

    await w.pollWith(null);
    expect(w.pacer.campaignRoutes).toEqual([]);
  });

  it('the banner button dismisses and opens the campaign page, which closes through "flutterCloseHandler"', async () => {
    const w = await setUp(bannerCampaign());
    fireEvent.press(screen.getByText('Play'));
    expect(w.state.value).toBeNull();
    expect(screen.queryByText('Weekly quiz')).toBeNull();
    expect(screen.getByText('dialog https://example.org/quiz')).toBeTruthy();
    const shown = dialogs.at(-1);
    expect(shown?.visible).toBe(true);
    expect(shown?.handlers.map((h) => h.name)).toEqual(['flutterCloseHandler']);
    // Named for a screen reader as the banner it came from.
    expect(shown?.title).toBe('Weekly quiz');

    act(() => shown?.handlers[0]?.callback([]));
    expect(screen.queryByText(/^dialog/)).toBeNull();
  });

  it('the dialog also closes by its own close action', async () => {
    await setUp(iconCampaign('right'));
    fireEvent.press(screen.getByTestId('campaign-icon-button'));
    expect(dialogs.at(-1)).toMatchObject({ address: 'https://example.org/icon', title: 'Spin' });
    act(() => dialogs.at(-1)?.onClose());
    expect(screen.queryByText(/^dialog/)).toBeNull();
  });

  it.each([
    ['left', ['campaign-icon-button', undefined, 'campaign-icon-label']],
    ['right', ['campaign-icon-label', undefined, 'campaign-icon-button']],
  ] as const)('lays the icon out for %s', async (location, order) => {
    await setUp(iconCampaign(location));
    const row = screen.getByTestId('campaign-icon');
    const idOf = (c: (typeof row.children)[number]) =>
      typeof c === 'string' ? c : c.findAll((n) => typeof n.props.testID === 'string')[0]?.props.testID;
    expect(row.children.map(idOf)).toEqual(order);
    const label = screen.getByTestId('campaign-icon-label');
    expect(label.props.style).toEqual(
      expect.arrayContaining([location === 'left' ? { marginLeft: 20 } : { marginRight: 20 }]),
    );
  });

  it('loads the icon image from its address, tinted with the icon colour', async () => {
    await setUp(iconCampaign('left'));
    const image = screen.getByTestId('campaign-icon-button').findAll((n) => n.props.source !== undefined)[0];
    expect(image?.props.source).toEqual({ uri: 'https://example.org/i.png' });
    expect(image?.props.style).toEqual(expect.arrayContaining([{ tintColor: 'rgba(255, 0, 0, 0.502)' }]));
  });

  it.each([
    ['a family the font source offers', 'Roboto', 'Roboto_700'],
    ['an unknown family, in the fallback font', 'Comic Campaign', undefined],
  ])('draws the title in %s', async (_name, family, platformFamily) => {
    await setUp(bannerCampaign({ title: family }));
    const title = screen.getByText('Weekly quiz');
    const style = Object.assign({}, ...(title.props.style as object[])) as {
      fontFamily?: string;
      fontSize: number;
      fontWeight?: string;
    };
    expect(style.fontFamily).toBe(platformFamily);
    expect(style.fontSize).toBe(20);
    expect(style.fontWeight).toBe(platformFamily === undefined ? '700' : undefined);
  });
});

describe('a campaign whose link was dropped', () => {
  it('shows, and its button only dismisses: no page opens', async () => {
    const base = bannerCampaign();
    const w = await setUp({ ...base, link: null });
    expect(screen.getByText('Weekly quiz')).toBeTruthy();
    fireEvent.press(screen.getByText('Play'));
    expect(w.state.value).toBeNull();
    expect(dialogs).toEqual([]);
    expect(screen.queryByText(/^dialog/)).toBeNull();
  });
});
