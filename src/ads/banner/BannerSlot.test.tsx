import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AdsUi } from '@/ads/AdsContext';
import { AdsProvider } from '@/ads/AdsContext';
import { NativeAdRegistry } from '@/ads/native/NativeAdRegistry';
import type { ActivityDescriptor } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { FakeAdSdk, ManualTime, RecordingDeveloperLog } from '@/platform/testing';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';

import { BannerHandler } from './BannerHandler';
import { BannerSlot } from './BannerSlot';

const config = loadSelectedAppConfig();
const SONGS = activityTitled(config, 'SONGS');

function world(unitIds: readonly string[] = ['banner-a']) {
  const sdk = new FakeAdSdk();
  const devLog = new RecordingDeveloperLog();
  const bannerHandler = new BannerHandler();
  bannerHandler.units.push(...unitIds.map((unitId) => ({ unitId })));
  let next = 0;
  const picks: number[] = [];
  const ads: AdsUi = {
    sdk,
    bannerHandler,
    nativeAdRegistry: new NativeAdRegistry(),
    debugLog: createDebugLog(devLog, new ManualTime()),
    random: () => picks[next++ % Math.max(1, picks.length)] ?? 0,
  };
  const ui = (descriptor: ActivityDescriptor = SONGS) => (
    <AdsProvider ads={ads}>
      <BannerSlot descriptor={descriptor} />
    </AdsProvider>
  );
  return { sdk, devLog, bannerHandler, picks, ui };
}

const boxOf = (): { width?: unknown; height?: unknown } =>
  StyleSheet.flatten((screen.getByTestId('banner-view') as ReactTestInstance).props.style) as {
    width?: unknown;
    height?: unknown;
  };

describe('BannerSlot', () => {
  it('draws the strip with its top rule and spacing', () => {
    const w = world();
    render(w.ui());
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toEqual({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
  });

  it('holds an empty 640 x 100 area while loading, then the banner', () => {
    const w = world();
    render(w.ui());
    const [banner] = w.sdk.banners;
    expect(banner?.size).toEqual({ width: 320, height: 50 });
    expect(banner?.loadCalls).toBe(1);
    expect(boxOf()).toMatchObject({ width: 640, height: 100 });
    expect(screen.queryByText('Fake banner ad')).toBeNull();
    act(() => banner!.succeed());
    expect(screen.getByText('Fake banner ad')).toBeTruthy();
    expect(boxOf()).toMatchObject({ width: 640, height: 100 });
  });

  it('collapses a failed banner from the next rebuild on, and disposes of it at once', () => {
    const w = world();
    render(w.ui());
    const banner = w.sdk.banners[0]!;
    act(() => banner.fail());
    expect(banner.disposed).toBe(true);
    expect(boxOf()).toMatchObject({ width: 640, height: 100 });
    screen.rerender(w.ui());
    expect(boxOf()).toEqual({ width: 0, height: 0, overflow: 'hidden' });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('writes each impression to the developer log', () => {
    const w = world();
    render(w.ui());
    const banner = w.sdk.banners[0]!;
    act(() => banner.succeed('resp-b'));
    act(() => banner.recordImpression());
    expect(w.devLog.lines).toEqual([expect.stringMatching(/ Admob banner imp BannerAd\(banner-a\) loaded: resp-b$/)]);
  });

  it('keeps its banner across rebuilds that pick another unit, and disposes of it with the screen', () => {
    const w = world(['banner-a', 'banner-b']);
    // the first build picks banner-a, every later one banner-b
    w.picks.push(0.99, 0, 0);
    render(w.ui());
    screen.rerender(w.ui());
    screen.rerender(w.ui());
    expect(w.sdk.banners.map((b) => b.unitId)).toEqual(['banner-a']);
    screen.unmount();
    expect(w.sdk.banners[0]?.disposed).toBe(true);
  });

  it('disposes of a banner that is still loading when the screen closes', () => {
    const w = world();
    render(w.ui());
    screen.unmount();
    expect(w.sdk.banners[0]?.disposed).toBe(true);
  });

  it.each([
    ['no banner units', [], SONGS],
    ['an activity whose kinds do not admit AdMob', ['banner-a'], { ...SONGS, bannerKinds: [] }],
    ['an activity without a banner', ['banner-a'], activityTitled(config, 'OTHER APPS')],
  ])('with %s shows only the strip', (_, units, descriptor) => {
    const w = world(units);
    render(w.ui(descriptor));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(w.sdk.banners).toEqual([]);
  });
});
