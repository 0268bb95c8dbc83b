// The app bar of an activity screen: leading button, title, actions with the overflow
// rule, and its own search bar over the toolbar.

import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeConfig } from '@/core/config/records';
import { alphaOf, toCss } from '@/core/theme/colors';
import { SearchBarOverlay } from '@/screens/search/SearchBarOverlay';
import type { SearchBarState } from '@/screens/search/SearchBarState';
import { useOwnSearchBarState } from '@/screens/search/searchHooks';
import { useControlTexts } from '@/ui/controlTexts';
import { elevationStyle } from '@/ui/elevation';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { edgeMargins, edgePadding, startAlignedText } from '@/ui/leadingEdge';
import { onPrimaryRoleStyle } from '@/ui/textStyles';
import { themedGlyph } from '@/ui/themedGlyph';
import { useThemeConfig } from '@/ui/ThemeScope';

import type { AppBarAction } from './AppBarAction';
import { isPageAction, splitActions } from './AppBarAction';
import type { LeadingButton } from './leadingButton';
import { OverflowMenuList } from './onDemandParts';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/** No shadow under a see-through bar. */
export const appBarElevation = (theme: ThemeConfig): number =>
  alphaOf(theme.primaryColor) < 0xff ? 0 : DEFAULT_ELEVATION;

export interface ActivityAppBarProps {
  readonly title: string;
  readonly leading: LeadingButton;
  readonly onLeadingPress: () => void;
  readonly actions: readonly AppBarAction[];
  /** Whether the bar casts its shadow; the dashboard's does only while content is under it. */
  readonly isElevated?: boolean;
  /** The search bar's state; a bar without one given makes its own. */
  readonly searchBar?: SearchBarState;
  readonly onSearch?: (text: string) => void;
}

const ignoreSearch = () => {};

export function ActivityAppBar({
  title,
  leading,
  onLeadingPress,
  actions,
  isElevated = true,
  searchBar,
  onSearch = ignoreSearch,
}: ActivityAppBarProps) {
  const theme = useThemeConfig();
  const ownSearchBar = useOwnSearchBarState();
  const insets = useSafeAreaInsets();
  const direction = useLayoutDirection();
  const texts = useControlTexts();
  const foreground = toCss(theme.onPrimaryIconStyle.color);
  const iconSize = theme.onPrimaryIconStyle.size;
  const elevation = isElevated ? appBarElevation(theme) : 0;
  const { inBar, inMenu } = splitActions(actions);
  return (
    <View
      style={[
        styles.bar,
        // At a large text size the title takes a second line and the bar grows with it.
        { minHeight: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top, backgroundColor: toCss(theme.primaryColor) },
        elevationStyle(elevation),
      ]}
      testID="app-bar"
    >
      <View style={[styles.toolbar, edgePadding(direction, 0, 4)]}>
        {leading === 'none' ? (
          <View style={styles.noLeading} />
        ) : (
          <IconButton
            accessibilityLabel={leading === 'drawer' ? texts.openNavigationMenu : texts.back}
            icon={themedGlyph(
              leading === 'drawer' ? 'menu' : 'arrow-back',
              iconSize,
              leading === 'back' && direction === 'rtl' ? styles.mirrored : undefined,
            )}
            iconColor={foreground}
            onPress={onLeadingPress}
            style={edgeMargins(direction, 4, 16)}
          />
        )}
        <Text style={[styles.title, onPrimaryRoleStyle(theme, 'titleLarge'), startAlignedText(direction)]}>
          {title}
        </Text>
        {inBar.map((action) => (
          <ActionButton key={action.key} action={action} color={foreground} iconSize={iconSize} />
        ))}
        {inMenu.length > 0 ? <OverflowMenu actions={inMenu} color={foreground} iconSize={iconSize} /> : null}
      </View>
      <SearchBarOverlay
        state={searchBar ?? ownSearchBar}
        onSearch={onSearch}
        top={insets.top}
        height={TOOLBAR_HEIGHT}
      />
    </View>
  );
}

function ActionButton({ action, color, iconSize }: { action: AppBarAction; color: string; iconSize: number }) {
  if (isPageAction(action)) return <>{action.renderButton({ color, iconSize })}</>;
  // Generated actions carry only their name.
  return (
    <Text style={[styles.textAction, { color }]} accessibilityRole="button">
      {action.menuTitle}
    </Text>
  );
}

function OverflowMenu({
  actions,
  color,
  iconSize,
}: {
  actions: readonly AppBarAction[];
  color: string;
  iconSize: number;
}) {
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const button = useRef<View>(null);
  const texts = useControlTexts();
  const open = () => {
    // Opens at once, then moves under the button once the window position is known.
    setAnchor({ x: 0, y: 50 });
    button.current?.measureInWindow((x, y) => setAnchor({ x, y: y + 50 }));
  };
  return (
    <>
      <View ref={button} collapsable={false}>
        <IconButton
          accessibilityLabel={texts.showMenu}
          icon={themedGlyph('more-vert', iconSize)}
          iconColor={color}
          onPress={open}
        />
      </View>
      <OverflowMenuList
        actions={actions}
        anchor={anchor}
        onDismiss={() => setAnchor(null)}
        onChoose={(action) => {
          setAnchor(null);
          if (isPageAction(action)) action.onSelect();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  noLeading: { width: 16 },
  title: { flex: 1 },
  textAction: { paddingHorizontal: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
