// The home screen: a two-column grid of picture tiles under an app bar that scrolls
// away with it. Builds the same outer layers as the screen frame, without the
// campaign overlay. The grid is a lazy list of bands of tiles, so a dashboard of
// hundreds of activities draws only what is on screen and near it.

import type { RefObject } from 'react';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  ActivityDescriptor,
  DashboardActivityDescriptor,
  DashboardItem,
  DashboardItemStyle,
} from '@/core/config/records';
import { useShareAction } from '@/screens/about/ShareAction';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '@/screens/frame/ActivityAppBar';
import { SearchResultsPanel } from '@/screens/frame/onDemandParts';
import { usePageNavigator } from '@/screens/frame/PageNavigator';
import { ScreenFrameScaffold, useLeadingButton } from '@/screens/frame/ScreenFrameScaffold';
import type { SearchBarState } from '@/screens/search/SearchBarState';
import { useOwnSearchBarState, useOwnSearchResultsState, useSearchResults } from '@/screens/search/searchHooks';
import type { SearchResultsState } from '@/screens/search/SearchResultsState';
import { CrossFade } from '@/ui/CrossFade';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { startOffset } from '@/ui/leadingEdge';
import { PageKeep, PageKeepScope, usePageKeep } from '@/ui/pageKeep';
import { useAppConfig } from '@/ui/RuntimeContext';
import { useSystemFontScale } from '@/ui/systemFontScale';

import { bandsOf, placeTiles, resolveDashboardItems, withoutItem } from './dashboardItems';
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
  const [keep] = useState(() => new PageKeep());
  const [initialOffset] = useState(() => pageStorage.get(SCROLL_KEY) ?? 0);
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [isScrolledUnder, setScrolledUnder] = useState(initialOffset > 0);
  // The bar's shadow changes when the grid crosses its top, not on every scroll event;
  // the grid draws a wider margin once it first moves.
  const scrolledUnder = useRef(initialOffset > 0);
  const [hasMoved, setMoved] = useState(false);
  const moved = useRef(false);
  const onMoved = useCallback(() => {
    if (moved.current) return;
    moved.current = true;
    setMoved(true);
  }, []);
  const onScrolled = useCallback(
    (y: number) => {
      onMoved();
      pageStorage.set(SCROLL_KEY, y);
      const isUnder = y > 0;
      if (isUnder === scrolledUnder.current) return;
      scrolledUnder.current = isUnder;
      setScrolledUnder(isUnder);
    },
    [pageStorage, onMoved],
  );
  // A control of the bar that takes the focus while the bar has scrolled away brings it back.
  const grid = useRef<FlatList<GridBand>>(null);
  const revealBar = useCallback(() => {
    if (!scrolledUnder.current) return;
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    // At once, not when the scroll event comes.
    scrollY.setValue(0);
  }, [scrollY]);
  const barShift = scrollY.interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, -barHeight],
    extrapolate: 'clamp',
  });

  return (
    <PageKeepScope keep={keep}>
      <View style={styles.fill}>
        {/* First in the tree, so the keyboard and screen readers meet the bar before the grid. */}
        <Animated.View
          style={[styles.bar, { transform: [{ translateY: barShift }] }]}
          onLayout={(e) => setDrawnBarHeight(e.nativeEvent.layout.height)}
          onFocus={revealBar}
        >
          <DashboardAppBar descriptor={descriptor} isElevated={isScrolledUnder} searchBar={searchBar ?? ownSearchBar} />
        </Animated.View>
        <CrossFade
          showSecond={results.kind !== 'idle'}
          first={
            <DashboardGrid
              descriptor={descriptor}
              listRef={grid}
              barHeight={barHeight}
              scrollY={scrollY}
              initialOffset={initialOffset}
              onScrolled={onScrolled}
              hasMoved={hasMoved}
              onMoved={onMoved}
            />
          }
          renderSecond={() => <SearchResultsPanel results={results} variant="dashboard" topInset={barHeight} />}
        />
      </View>
    </PageKeepScope>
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

/** One row of the lazy list: tiles that share a stretch of the grid's height. */
interface GridBand {
  readonly key: string;
  /** Offset from the grid's top and height, in points. */
  readonly offset: number;
  readonly height: number;
  readonly cells: readonly GridCell[];
}

interface GridCell {
  readonly key: string;
  readonly item: DashboardItem;
  /** From the grid's leading edge: the left one, or the right one right to left. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What a caption of each item needs beyond its tile's cells, in points; few items have any. */
type CaptionRoom = ReadonlyMap<DashboardItem, number>;
const NO_CAPTION_ROOM: CaptionRoom = new Map();

function gridBands(
  items: readonly DashboardItem[],
  keyOf: (item: DashboardItem) => string,
  width: number,
  captionRoom: CaptionRoom,
) {
  const cell = width / COLUMNS;
  const placements = placeTiles(
    items.map((item) => {
      const extra = captionRoom.get(item);
      return extra === undefined || cell <= 0
        ? item.tileSpan
        : { across: item.tileSpan.across, down: item.tileSpan.down + extra / cell };
    }),
    COLUMNS,
  );
  return bandsOf(placements).map((band): GridBand => {
    const cells: GridCell[] = [];
    for (let i = band.start; i < band.end; i++) {
      const item = items[i];
      const p = placements[i];
      if (item === undefined || p === undefined) continue;
      cells.push({
        key: keyOf(item),
        item,
        start: p.column * cell,
        top: (p.row - band.top) * cell,
        width: p.across * cell,
        height: p.down * cell,
      });
    }
    return {
      key: cells.map((c) => c.key).join('+'),
      offset: band.top * cell,
      height: (band.bottom - band.top) * cell,
      cells,
    };
  });
}

/** Bands drawn at first: those that fill the window. */
function bandsToFill(bands: readonly GridBand[], height: number): number {
  const over = bands.findIndex((band) => band.offset >= height);
  return Math.max(1, over < 0 ? bands.length : over);
}

/**
 * Viewports of bands kept drawn: until the grid is first scrolled or focused, the one on
 * screen and a tenth of one around it; from then on half of one above and below it. With
 * less, the browser's list lags behind the keyboard: the focus reaches the last drawn
 * tile before the list has drawn the next, and the next Tab leaves the grid.
 */
const RESTING_WINDOW_SIZE = 1.2;
const MOVING_WINDOW_SIZE = 2;

interface DashboardGridProps {
  readonly descriptor: DashboardActivityDescriptor;
  readonly listRef: RefObject<FlatList<GridBand> | null>;
  readonly barHeight: number;
  readonly scrollY: Animated.Value;
  readonly initialOffset: number;
  readonly onScrolled: (y: number) => void;
  /** Whether the grid was scrolled or took the focus, and how it says it did. */
  readonly hasMoved: boolean;
  readonly onMoved: () => void;
}

const DashboardGrid = memo(function DashboardGrid({
  descriptor,
  listRef,
  barHeight,
  scrollY,
  initialOffset,
  onScrolled,
  hasMoved,
  onMoved,
}: DashboardGridProps) {
  const config = useAppConfig();
  const navigator = usePageNavigator();
  const keep = usePageKeep();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The grid's own copy: a removed card stays removed while this page exists.
  const [items, setItems] = useState<readonly DashboardItem[]>(() => resolveDashboardItems(config, descriptor));
  const onRemove = useCallback(
    (item: DashboardItem) => {
      keep.drop(item);
      setItems((current) => withoutItem(current, item));
    },
    [keep],
  );
  const onOpen = useCallback((target: ActivityDescriptor) => navigator.openActivity(target), [navigator]);
  // At a large text size a caption may need more than its tile's height: its cell grows
  // by what it lacks, so no line is cut off. At the normal size nothing is measured.
  const isTextEnlarged = useSystemFontScale() > 1;
  const [captionRoom, setCaptionRoom] = useState<CaptionRoom>(() => new Map());
  const onCaptionOverflow = useCallback((item: DashboardItem, overflow: number) => {
    setCaptionRoom((current) => {
      const before = current.get(item) ?? 0;
      const after = Math.max(0, before + overflow);
      // Sub-point differences are rounding, and chasing them would lay the grid out again and again.
      if (Math.abs(after - before) < 0.5) return current;
      const next = new Map(current);
      if (after === 0) next.delete(item);
      else next.set(item, after);
      return next;
    });
  }, []);
  // Keys follow the item, so the tiles below a removed card move up rather than rebuild;
  // a tile the dashboard lists more than once is one item, so its later places count on.
  const [keys] = useState(() => new Map<DashboardItem, string>());
  const bands = useMemo(() => {
    const seen = new Map<DashboardItem, number>();
    const keyOf = (item: DashboardItem) => {
      let key = keys.get(item);
      if (key === undefined) keys.set(item, (key = String(keys.size)));
      const repeat = seen.get(item) ?? 0;
      seen.set(item, repeat + 1);
      return repeat === 0 ? key : `${key}.${repeat}`;
    };
    // Back at the normal size (the user may change it while the app runs) the tiles' own sizes hold again.
    return gridBands(items, keyOf, width, isTextEnlarged ? captionRoom : NO_CAPTION_ROOM);
  }, [items, keys, width, captionRoom, isTextEnlarged]);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // Each focus renders the list again (the bands stay as they are): after an update that
  // found nothing to change, the browser's list leaves the scroll a focus causes to a
  // deferred pass that may come late, and the keyboard then outruns the drawn tiles.
  const [focusCount, setFocusCount] = useState(0);
  const onFocus = useCallback(() => {
    onMoved();
    setFocusCount((count) => count + 1);
  }, [onMoved]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrolled(e.nativeEvent.contentOffset.y),
      }),
    [scrollY, onScrolled],
  );
  const onCaption = isTextEnlarged ? onCaptionOverflow : undefined;
  const renderBand = useCallback<ListRenderItem<GridBand>>(
    ({ item }) => <DashboardBand band={item} onOpen={onOpen} onRemove={onRemove} onCaptionOverflow={onCaption} />,
    [onOpen, onRemove, onCaption],
  );
  const getItemLayout = useCallback(
    (data: ArrayLike<GridBand> | null | undefined, index: number) => {
      const band = data?.[index];
      return { index, offset: barHeight + (band?.offset ?? 0), length: band?.height ?? 0 };
    },
    [barHeight],
  );
  return (
    <Animated.FlatList
      ref={listRef}
      style={styles.fill}
      data={bands}
      keyExtractor={bandKey}
      renderItem={renderBand}
      getItemLayout={getItemLayout}
      contentContainerStyle={{ paddingTop: barHeight }}
      initialNumToRender={bandsToFill(bands, window.height)}
      windowSize={hasMoved ? MOVING_WINDOW_SIZE : RESTING_WINDOW_SIZE}
      onFocus={onFocus}
      extraData={focusCount}
      contentOffset={{ x: 0, y: initialOffset }}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      testID="dashboard-grid"
    />
  );
});

const bandKey = (band: GridBand) => band.key;

const DashboardBand = memo(function DashboardBand({
  band,
  onOpen,
  onRemove,
  onCaptionOverflow,
}: {
  band: GridBand;
  onOpen: (target: ActivityDescriptor) => void;
  onRemove: (item: DashboardItem) => void;
  onCaptionOverflow: ((item: DashboardItem, overflow: number) => void) | undefined;
}) {
  const direction = useLayoutDirection();
  return (
    <View style={{ height: band.height }} testID="dashboard-band">
      {band.cells.map(({ key, item, start, top, width, height }) => (
        <View
          key={key}
          style={[{ position: 'absolute', top, width, height }, startOffset(direction, start)]}
          testID={`dashboard-item:${item.itemKind === 'tile' ? item.title : 'native-ad'}`}
        >
          {item.itemKind === 'tile' ? (
            <TileCell style={item} onOpen={onOpen} onCaptionOverflow={onCaptionOverflow} />
          ) : (
            <NativeAdCardSlot style={item} onRemove={onRemove} />
          )}
        </View>
      ))}
    </View>
  );
});

const TileCell = memo(function TileCell({
  style,
  onOpen,
  onCaptionOverflow,
}: {
  style: DashboardItemStyle;
  onOpen: (target: ActivityDescriptor) => void;
  onCaptionOverflow: ((item: DashboardItem, overflow: number) => void) | undefined;
}) {
  const onPress = useCallback(() => onOpen(style.targetActivity), [onOpen, style]);
  const onOverflow = useMemo(
    () => onCaptionOverflow && ((overflow: number) => onCaptionOverflow(style, overflow)),
    [onCaptionOverflow, style],
  );
  return <DashboardTile style={style} onPress={onPress} onCaptionOverflow={onOverflow} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
