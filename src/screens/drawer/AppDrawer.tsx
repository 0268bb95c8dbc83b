// The app's one drawer: a header with the image and two lines, then the entries in a
// lazy list, so a drawer of hundreds of activities opens as fast as one of three. The
// list's scroll position lives on the drawer record, so every screen shares it.

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  ActivityDescriptor,
  DrawerConfig,
  DrawerItem,
  ScrollPositionHolder,
  ThemeConfig,
} from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import { readableTextColor } from '@/core/theme/contrast';
import { drawerTheme } from '@/core/theme/themes';
import { assetImage } from '@/ui/assetImage';
import { useControlTexts } from '@/ui/controlTexts';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { edgePadding, startAlignedText } from '@/ui/leadingEdge';
import { onPrimaryRoleStyle, roleStyle } from '@/ui/textStyles';
import { ThemeScope } from '@/ui/ThemeScope';

const HEADER_HEIGHT = 160;
const BLACK = 0xff000000;

/** A header line in its role's style, recoloured when that colour is unreadable on the header. */
function headerLineStyle(theme: ThemeConfig, role: 'headlineSmall' | 'titleMedium') {
  const style = onPrimaryRoleStyle(theme, role);
  const spec = theme.onPrimaryTextStyles[role];
  const color = readableTextColor(spec?.color ?? BLACK, theme.primaryColor, (spec?.fontSize ?? 14) >= 24);
  return { ...style, color: toCss(color) };
}

/** The holder outlives the drawer: written as the list scrolls, read when a drawer opens. */
function keepOffset(holder: ScrollPositionHolder, offset: number): void {
  holder.offset = offset;
}

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  /** The theme of the screen the drawer hangs on. */
  readonly surroundingTheme: ThemeConfig;
  readonly onChoose: (descriptor: ActivityDescriptor) => void;
  /** Whether the drawer is open: its rows are drawn from its first opening on. */
  readonly isOpen?: boolean;
}

const NO_ROWS: readonly DrawerItem[] = [];

/** Rows drawn at first: enough for a tall phone's drawer of two-line rows. */
const ROWS_TO_FILL = (height: number) => Math.max(4, Math.ceil((height - HEADER_HEIGHT) / TWO_LINE_ROW));
const TWO_LINE_ROW = 64;
/** Viewports of rows kept drawn: the one on screen and a quarter of one above and below it. */
const WINDOW_SIZE = 1.5;

const itemKey = (_item: DrawerItem, index: number) => String(index);

export function AppDrawer({ drawer, surroundingTheme, onChoose, isOpen = true }: AppDrawerProps) {
  const theme = drawerTheme(drawer, surroundingTheme);
  const texts = useControlTexts();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The closed drawer is out of sight and out of reach: its rows wait for its first opening.
  const [wasOpened, setWasOpened] = useState(isOpen);
  useEffect(() => {
    if (isOpen) setWasOpened(true);
  }, [isOpen]);
  const [initialOffset] = useState(() => drawer.scrollPosition.offset);
  const list = useRef<FlatList<DrawerItem>>(null);
  const isRestored = useRef(initialOffset === 0);
  // The browser's scroll view takes no starting offset: the list scrolls there once it has rows.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (isRestored.current || height === 0) return;
      isRestored.current = true;
      list.current?.scrollToOffset({ offset: initialOffset, animated: false });
    },
    [initialOffset],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => keepOffset(drawer.scrollPosition, e.nativeEvent.contentOffset.y),
    [drawer],
  );
  // As in the dashboard grid: each focus renders the list again, so the keyboard does not
  // outrun the rows the browser's list has drawn.
  const [focusCount, setFocusCount] = useState(0);
  const onFocus = useCallback(() => setFocusCount((count) => count + 1), []);
  const renderRow = useCallback<ListRenderItem<DrawerItem>>(
    ({ item }) => <DrawerRow item={item} theme={theme} onChoose={onChoose} />,
    [theme, onChoose],
  );
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.panel, { backgroundColor: toCss(theme.canvasColor) }]}
        accessibilityLabel={texts.navigationMenu}
      >
        <View
          style={[styles.header, { minHeight: HEADER_HEIGHT + insets.top, backgroundColor: toCss(theme.primaryColor) }]}
          testID="drawer-header"
        >
          <Image source={assetImage(drawer.headerImage)} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={[styles.headerLines, { paddingTop: 16 + insets.top }]}>
            <Text style={headerLineStyle(theme, 'headlineSmall')}>{drawer.headerTitle}</Text>
            <Text style={headerLineStyle(theme, 'titleMedium')}>{drawer.headerSubtitle}</Text>
          </View>
        </View>
        <FlatList
          ref={list}
          style={styles.list}
          testID="drawer-list"
          data={isOpen || wasOpened ? drawer.entries : NO_ROWS}
          keyExtractor={itemKey}
          renderItem={renderRow}
          initialNumToRender={ROWS_TO_FILL(window.height)}
          windowSize={WINDOW_SIZE}
          contentOffset={{ x: 0, y: initialOffset }}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          onContentSizeChange={onContentSizeChange}
          onFocus={onFocus}
          extraData={focusCount}
          onScroll={onScroll}
          scrollEventThrottle={16}
          persistentScrollbar
          showsVerticalScrollIndicator
        />
      </View>
    </ThemeScope>
  );
}

const DrawerRow = memo(function DrawerRow({
  item,
  theme,
  onChoose,
}: {
  item: DrawerItem;
  theme: ThemeConfig;
  onChoose: (d: ActivityDescriptor) => void;
}) {
  const direction = useLayoutDirection();
  if (item.itemKind === 'divider') {
    const color = theme.dividerStyle?.color ?? theme.dividerColor;
    return (
      <View
        style={[{ height: item.height, justifyContent: 'center' }, edgePadding(direction, item.indent, 0)]}
        testID="drawer-divider"
      >
        <View style={{ height: item.thickness, backgroundColor: toCss(color) }} />
      </View>
    );
  }
  const { descriptor } = item;
  return (
    <List.Item
      title={descriptor.title}
      titleStyle={[roleStyle(theme, 'titleMedium'), startAlignedText(direction)]}
      description={descriptor.description}
      descriptionStyle={[roleStyle(theme, 'bodyMedium'), startAlignedText(direction)]}
      // Rows grow with a large text size rather than cut their lines (0: no limit).
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      onPress={() => onChoose(descriptor)}
      accessibilityRole="button"
    />
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8, overflow: 'hidden' },
  headerLines: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  list: { flex: 1 },
});
