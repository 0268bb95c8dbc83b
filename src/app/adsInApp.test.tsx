import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AdsProvider } from '@/ads/AdsContext';
import { AD_FRAME_SLOTS, adsUiOf } from '@/ads/adSlots';
import { startAds } from '@/ads/startAds';
import { createTestPlatform } from '@/platform/testing';
import { loadSelectedAppConfig } from '@/testing/appData';
import { FakePingClient } from '@/testing/doubles';
import { createTestApp } from '@/testing/renderApp';

import { RootApp } from './RootApp';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

async function startApp(apiLevel = 34) {
  const platform = createTestPlatform();
  platform.device.facts = { apiLevel, androidId: 'x' };
  const config = loadSelectedAppConfig();
  const { runtime } = createTestApp({ platform, config });
  const ads = await startAds(config, { ...runtime, createPingClient: () => new FakePingClient() });
  render(
    <AdsProvider ads={adsUiOf(ads, platform.ads, runtime.debugLog)}>
      <RootApp runtime={runtime} slots={AD_FRAME_SLOTS} initialMetrics={METRICS} />
    </AdsProvider>,
  );
  await screen.findByLabelText('Dashboard page');
  return { platform, ads };
}

const tileNames = () =>
  screen.getAllByTestId(/^dashboard-item:/).map((e) => String(e.props.testID).slice('dashboard-item:'.length));

describe('ads in the app', () => {
  it('holds SONGS behind the interstitial until it is closed', async () => {
    const { platform } = await startApp();
    const ad = platform.ads.interstitialLoads[0]!.succeed();
    fireEvent.press(screen.getByText('SONGS'));
    await waitFor(() => expect(ad.shows).toBe(1));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    act(() => ad.dismiss());
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
    expect(await screen.findByTestId('banner-view')).toBeTruthy();
  });

  it('opens ALBUMS without an interstitial', async () => {
    const { platform } = await startApp();
    const ad = platform.ads.interstitialLoads[0]!.succeed();
    fireEvent.press(screen.getByText('ALBUMS'));
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
    expect(ad.shows).toBe(0);
  });

  it('moves OTHER APPS up when the native ad fails', async () => {
    const { platform } = await startApp();
    await waitFor(() => expect(platform.ads.nativeAds).toHaveLength(1));
    act(() => platform.ads.nativeAds[0]!.fail());
    await waitFor(() => expect(tileNames()).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']));
  });

  it('shows no ad of any kind below API level 20', async () => {
    const { platform } = await startApp(19);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(tileNames()).toEqual(['SONGS', 'ALBUMS', 'native-ad', 'OTHER APPS']);
    expect(platform.ads.nativeAds).toEqual([]);
    fireEvent.press(screen.getByText('SONGS'));
    expect(await screen.findByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(platform.ads.interstitialLoads).toEqual([]);
  });
});
