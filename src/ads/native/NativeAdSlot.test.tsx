import fullFontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { AdsUi } from '@/ads/AdsContext';
import { AdsProvider } from '@/ads/AdsContext';
import { BannerHandler } from '@/ads/banner/BannerHandler';
import type { NativeAdCardStyle } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook } from '@/core/diagnostics/printHook';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import { createTestPlatform } from '@/platform/testing';
import { dashboardOf, loadSelectedAppConfig } from '@/testing/appData';
import { ICON_FONT_FAMILY } from '@/ui/glyphs';
import { PageKeep, PageKeepScope } from '@/ui/pageKeep';
import { RuntimeProvider } from '@/ui/RuntimeContext';

import { NativeAdRegistry } from './NativeAdRegistry';
import { NativeAdCardContent } from './NativeAdSlot';

const config = loadSelectedAppConfig();
const dashboard = dashboardOf(config);
const cardStyle = [...(config.activities.find((e) => e.descriptor === dashboard)?.itemStyles.values() ?? [])].find(
  (s): s is NativeAdCardStyle => s.itemKind === 'nativeAdCard',
)!;

/** The icon glyphs drawn, as the characters of the icon font. */
const drawnGlyphs = (): string[] =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
    .filter((node) => (StyleSheet.flatten(node.props.style as TextStyle) ?? {}).fontFamily === ICON_FONT_FAMILY)
    .map((node) =>
      [node.props.children as unknown]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    );

/** The first frame is drawn. */
const afterFirstFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function world() {
  const platform = createTestPlatform();
  const registry = new NativeAdRegistry(() => 0);
  registry.units.push({ unitId: 'native-a' });
  const ads: AdsUi = {
    sdk: platform.ads,
    bannerHandler: new BannerHandler(),
    nativeAdRegistry: registry,
    debugLog: () => {},
  };
  const runtime = {
    config,
    platform,
    coordinator: new NavigationCoordinator(platform.crashReporter),
    debugLog: createDebugLog(platform.developerLog, platform.clock),
    printHook: createPrintHook(() => {}),
  };
  const failures: number[] = [];
  const ui = (
    children: React.ReactNode = <NativeAdCardContent style={cardStyle} onFailed={() => failures.push(1)} />,
  ) => (
    <RuntimeProvider runtime={runtime}>
      <AdsProvider ads={ads}>{children}</AdsProvider>
    </RuntimeProvider>
  );
  return { sdk: platform.ads, failures, ui, registry };
}

describe('NativeAdCardContent', () => {
  it('shows the progress indicator, makes the ad after the first frame with the theme options, then shows it', async () => {
    const w = world();
    render(w.ui());
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    expect(w.sdk.nativeAds).toEqual([]);
    await afterFirstFrame();
    const [ad] = w.sdk.nativeAds;
    expect(ad?.request).toMatchObject({
      unitId: 'native-a',
      factoryId: 'briveloNativeAd',
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      },
    });
    expect(ad?.loadCalls).toBe(1);
    act(() => ad!.succeed());
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.getByText('Fake native ad')).toBeTruthy();
    expect(w.failures).toEqual([]);
  });

  it('shows the failure placeholder and asks for the card to go when the ad fails to load', async () => {
    const w = world();
    render(w.ui());
    await afterFirstFrame();
    // The placeholder's icon finishes loading its font before the check.
    await act(async () => w.sdk.nativeAds[0]!.fail());
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // Glyph 0xE139 of the toolkit's Material Icons is the "cancel" icon: a filled circle with a cross.
    expect(drawnGlyphs()).toEqual([String.fromCodePoint(fullFontGlyphs.cancel)]);
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(w.failures).toEqual([1]);
  });

  it('keeps a loaded ad and its card when a failure follows', async () => {
    const w = world();
    render(w.ui());
    await afterFirstFrame();
    act(() => w.sdk.nativeAds[0]!.succeed());
    act(() => w.sdk.nativeAds[0]!.fail());
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByText('Fake native ad')).toBeTruthy();
    expect(w.failures).toEqual([]);
  });

  it('keeps the same ad across rebuilds and disposes of it with the page', async () => {
    const w = world();
    render(w.ui());
    await afterFirstFrame();
    screen.rerender(w.ui());
    await afterFirstFrame();
    expect(w.sdk.nativeAds).toHaveLength(1);
    screen.unmount();
    expect(w.sdk.nativeAds[0]?.disposed).toBe(true);
  });

  it('shows the same loaded ad when its card comes back after a lazy list unmounted it', async () => {
    const w = world();
    const keep = new PageKeep();
    const page = (isCardShown: boolean) =>
      w.ui(
        <PageKeepScope keep={keep}>
          {isCardShown ? <NativeAdCardContent style={cardStyle} onFailed={() => w.failures.push(1)} /> : null}
        </PageKeepScope>,
      );
    render(page(true));
    await afterFirstFrame();
    act(() => w.sdk.nativeAds[0]!.succeed());
    screen.rerender(page(false));
    screen.rerender(page(true));
    await afterFirstFrame();
    expect(w.sdk.nativeAds).toHaveLength(1);
    expect(w.sdk.nativeAds[0]?.disposed).toBe(false);
    expect(screen.getByText('Fake native ad')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    screen.unmount();
    expect(w.sdk.nativeAds[0]?.disposed).toBe(true);
  });

  it('makes no ad when the page closes before the first frame', async () => {
    const w = world();
    render(w.ui());
    screen.unmount();
    await afterFirstFrame();
    expect(w.sdk.nativeAds).toEqual([]);
  });

  it('stays empty without native units', () => {
    const w = world();
    w.registry.units.length = 0;
    render(w.ui());
    expect(screen.toJSON()).toBeNull();
  });

  it('lets the tile after the card move up when the ad fails', async () => {
    // A stand-in for the dashboard grid, which drops the card on its failure.
    function Grid() {
      const [items, setItems] = useState(['SONGS', 'ALBUMS', 'card', 'OTHER APPS']);
      return (
        <View>
          {items.map((item) =>
            item === 'card' ? (
              <NativeAdCardContent
                key={item}
                style={cardStyle}
                onFailed={() => setItems((all) => all.filter((i) => i !== 'card'))}
              />
            ) : (
              <Text key={item}>{item}</Text>
            ),
          )}
        </View>
      );
    }
    const w = world();
    render(w.ui(<Grid />));
    await afterFirstFrame();
    act(() => w.sdk.nativeAds[0]!.fail());
    const texts = screen.UNSAFE_root.findAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['SONGS', 'ALBUMS', 'OTHER APPS']);
    expect(w.sdk.nativeAds[0]?.disposed).toBe(true);
  });
});
