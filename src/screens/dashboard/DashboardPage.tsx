// The home screen: a two-column grid of picture tiles under an app bar that scrolls
// away with it. Builds the same outer layers as the screen frame, without the
// campaign overlay.

import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivityDescriptor, DashboardItem } from '@/core/config/records';
import { useShareAction } from '@/screens/about/ShareAction';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '@/screens/frame/ActivityAppBar';
import { usePageNavigator } from '@/screens/frame/PageNavigator';
import { ScreenFrameScaffold, useLeadingButton } from '@/screens/frame/ScreenFrameScaffold';
import type { SearchBarState } from '@/screens/search/SearchBarState';
import { useOwnSearchBarState, useOwnSearchResultsState, useSearchResults } from '@/screens/search/searchHooks';
import { SearchResultsPanel } from '@/screens/search/SearchResultsPanel';
import type { SearchResultsState } from '@/screens/search/SearchResultsState';
import { CrossFade } from '@/ui/CrossFade';
import { useAppConfig } from '@/ui/RuntimeContext';

import { placeTiles, resolveDashboardItems, rowsOf, withoutItem } from './dashboardItems';
import { DashboardTile } from './DashboardTile';
import { NativeAdCardSlot } from './NativeAdCardSlot';

const COLUMNS = 2;
/** The page-storage key the grid's scroll offset is kept under. */
const SCROLL_KEY = 'dashboard';

export interface DashboardPageProps {
  readonly descriptor: DashboardActivityDescriptor;
  readonly searchBar?: SearchBarState;
  readonly searchResults?: SearchResultsState;
}

export function DashboardPage({ descriptor, searchBar, searchResults }: DashboardPageProps) {
  return (
    <ScreenFrameScaffold descriptor={descriptor} accessibilityLabel="Dashboard page">
      <DashboardContent descriptor={descriptor} searchBar={searchBar} searchResults={searchResults} />
    </ScreenFrameScaffold>
  );
}

function DashboardContent({ descriptor, searchBar, searchResults }: DashboardPageProps) {
  const ownSearchBar = useOwnSearchBarState();
  const ownResults = useOwnSearchResultsState();
  const resultsState = searchResults ?? ownResults;
  const results = useSearchResults(resultsState);
  const insets = useSafeAreaInsets();
  // The bar grows with a large text size; the grid starts below it as it is drawn.
  const [drawnBarHeight, setDrawnBarHeight] = useState(0);
  const barHeight = Math.max(TOOLBAR_HEIGHT + insets.top, drawnBarHeight);

  // Offsets kept for the life of the page, like a page storage.
  const [pageStorage] = useState(() => new Map<string, number>());
  const initialOffset = pageStorage.get(SCROLL_KEY) ?? 0;
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [isScrolledUnder, setScrolledUnder] = useState(initialOffset > 0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      pageStorage.set(SCROLL_KEY, y);
      setScrolledUnder(y > 0);
    },
    [pageStorage],
  );
  const barShift = scrollY.interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, -barHeight],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      <CrossFade
        showSecond={results.kind !== 'idle'}
        first={
          <Animated.ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingTop: barHeight }}
            contentOffset={{ x: 0, y: initialOffset }}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
              listener: onScroll,
            })}
            scrollEventThrottle={16}
            bounces
            alwaysBounceVertical
            testID="dashboard-grid"
          >
            <DashboardGrid descriptor={descriptor} />
          </Animated.ScrollView>
        }
        renderSecond={() => <SearchResultsPanel results={results} variant="dashboard" topInset={barHeight} />}
      />
      <Animated.View
        style={[styles.bar, { transform: [{ translateY: barShift }] }]}
        onLayout={(e) => setDrawnBarHeight(e.nativeEvent.layout.height)}
      >
        <DashboardAppBar descriptor={descriptor} isElevated={isScrolledUnder} searchBar={searchBar ?? ownSearchBar} />
      </Animated.View>
    </View>
  );
}

function DashboardAppBar({
  descriptor,
  isElevated,
  searchBar,
}: {
  descriptor: DashboardActivityDescriptor;
  isElevated: boolean;
  searchBar: SearchBarState;
}) {
  const share = useShareAction();
  const { leading, onLeadingPress } = useLeadingButton(descriptor.navigationMode);
  return (
    <ActivityAppBar
      title={descriptor.title}
      leading={leading}
      onLeadingPress={onLeadingPress}
      actions={[...descriptor.actions, share]}
      isElevated={isElevated}
      searchBar={searchBar}
    />
  );
}

function DashboardGrid({ descriptor }: { descriptor: DashboardActivityDescriptor }) {
  const config = useAppConfig();
  const navigator = usePageNavigator();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The grid's own copy: a removed card stays removed while this page exists.
  const [items, setItems] = useState<readonly DashboardItem[]>(() => resolveDashboardItems(config, descriptor));
  const remove = useCallback((item: DashboardItem) => setItems((current) => withoutItem(current, item)), []);
  // Keys follow the item, so the tiles below a removed card move up rather than rebuild.
  const [keys] = useState(() => new Map<DashboardItem, string>());
  const keyOf = (item: DashboardItem) => {
    let key = keys.get(item);
    if (key === undefined) keys.set(item, (key = String(keys.size)));
    return key;
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const placements = placeTiles(
    items.map((item) => item.tileSpan),
    COLUMNS,
  );
  const cell = width / COLUMNS;
  return (
    <View style={{ height: rowsOf(placements) * cell }} onLayout={onLayout} testID="dashboard-tiles">
      {items.map((item, i) => {
        const p = placements[i];
        if (p === undefined) return null;
        const box = {
          position: 'absolute' as const,
          left: p.column * cell,
          top: p.row * cell,
          width: p.across * cell,
          height: p.down * cell,
        };
        return (
          <View
            key={keyOf(item)}
            style={box}
            testID={`dashboard-item:${item.itemKind === 'tile' ? item.title : 'native-ad'}`}
          >
            {item.itemKind === 'tile' ? (
              <DashboardTile style={item} onPress={() => navigator.openActivity(item.targetActivity)} />
            ) : (
              <NativeAdCardSlot style={item} onRemove={remove} />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
