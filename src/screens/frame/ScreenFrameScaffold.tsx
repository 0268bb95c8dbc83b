// The outer layers every activity page shares: its accessibility label, its theme,
// the page background, the app's drawer when the navigation mode asks for one, and
// the banner area along the bottom.

import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityDescriptor } from '@/core/config/records';
import { toCss } from '@/core/theme/colors';
import { drawerTheme } from '@/core/theme/themes';
import { useEscapeKey } from '@/platform/accessibility/escapeKey';
import { useFocusReturn } from '@/platform/accessibility/focusReturn';
import { DRAWER_WIDTH } from '@/screens/drawer/drawerWidth';
import { useControlTexts } from '@/ui/controlTexts';
import { useLayoutDirection } from '@/ui/layoutDirection';
import { useRuntime } from '@/ui/RuntimeContext';
import { ThemeScope } from '@/ui/ThemeScope';

import type { LeadingButton } from './leadingButton';
import { leadingButtonFor } from './leadingButton';
import { DrawerContent, preloadLaterParts } from './onDemandParts';
import { usePageNavigator } from './PageNavigator';
import { useScreenFrameSlots } from './ScreenFrameSlots';

export type PageAccessibilityLabel = 'Dashboard page' | 'Web view page' | 'About page';

interface DrawerControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const DrawerControlContext = createContext<DrawerControl>({ hasDrawer: false, openDrawer: () => {} });
export const useDrawerControl = (): DrawerControl => useContext(DrawerControlContext);

export interface ScreenFrameScaffoldProps {
  readonly descriptor: ActivityDescriptor;
  readonly accessibilityLabel: PageAccessibilityLabel;
  readonly children: ReactNode;
}

export function ScreenFrameScaffold({ descriptor, accessibilityLabel, children }: ScreenFrameScaffoldProps) {
  const { config, platform } = useRuntime();
  const { BannerSlot } = useScreenFrameSlots();
  const theme = descriptor.theme ?? config.theme;
  const hasDrawer = descriptor.navigationMode === 'drawer';
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is built right after the first frame, not inside it: asked for,
  // as a transition, by the commit that shows the frame. Not with a deferred value: a page
  // whose module has just arrived is rendered while React holds its reveal back, and the
  // deferred render that each such render asks for makes React start it over, until the
  // hold ends.
  const [isFirstFrameShown, setFirstFrameShown] = useState(false);
  useLayoutEffect(() => {
    if (hasDrawer && !isFirstFrameShown) startTransition(() => setFirstFrameShown(true));
  }, [hasDrawer, isFirstFrameShown]);
  const isDrawerBuilt = (hasDrawer && isFirstFrameShown) || isDrawerOpen;
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useEscapeKey(isDrawerOpen, closeDrawer);
  const page = useRef<View>(null);
  useFocusReturn(page, useIsFocused());
  const control = useMemo(() => ({ hasDrawer, openDrawer }), [hasDrawer, openDrawer]);
  const navigator = usePageNavigator();
  const direction = useLayoutDirection();
  const texts = useControlTexts();
  const insets = useSafeAreaInsets();
  useEffect(() => platform.idle.afterStartUp(() => void preloadLaterParts()), [platform]);

  // Drawn edge to edge: the page ends, and the banner sits, above the navigation bar.
  const body = (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <View style={{ paddingBottom: insets.bottom }}>
        {descriptor.bannerEnabled ? <BannerSlot descriptor={descriptor} /> : null}
      </View>
    </View>
  );
  const SideDrawer = platform.sideDrawer;
  return (
    <View ref={page} accessibilityLabel={accessibilityLabel} style={styles.fill}>
      <ThemeScope theme={theme}>
        <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
          <DrawerControlContext.Provider value={control}>
            {hasDrawer ? (
              <SideDrawer
                open={isDrawerOpen}
                onOpen={openDrawer}
                onClose={closeDrawer}
                direction={direction}
                closeLabel={texts.closeNavigationMenu}
                drawerWidth={DRAWER_WIDTH}
                drawerColor={toCss(drawerTheme(config.drawer, theme).canvasColor)}
                renderDrawerContent={() =>
                  isDrawerBuilt ? (
                    <DrawerContent
                      drawer={config.drawer}
                      surroundingTheme={theme}
                      isOpen={isDrawerOpen}
                      onChoose={(target) => {
                        closeDrawer();
                        navigator.openActivity(target);
                      }}
                    />
                  ) : null
                }
              >
                {body}
              </SideDrawer>
            ) : (
              body
            )}
          </DrawerControlContext.Provider>
        </View>
      </ThemeScope>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The app bar's leading button for a navigation mode, and what pressing it does. */
export function useLeadingButton(navigationMode: string): { leading: LeadingButton; onLeadingPress: () => void } {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const leading = leadingButtonFor(navigationMode, navigation.canGoBack());
  return { leading, onLeadingPress: leading === 'drawer' ? drawer.openDrawer : () => navigation.goBack() };
}
