// The root of the UI: the runtime for lookup, the app theme, the frame slots other
// areas fill, and the navigation shell with its route observers and locales.

import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  getStateFromPath,
} from '@react-navigation/native';
import type { InitialState, NavigationState, ParamListBase, Theme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import type { Runtime } from './runtime';
import { RuntimeProvider } from './RuntimeContext';
import { supportedLocales } from './locales';
import { controlTextsFor } from './controlTexts';
import { toCss } from './theme/colors';
import { toPaperTheme } from './theme/paperTheme';
import { ActivityStack, buildLinking, observedRoutesOf } from '../screens/shell/ActivityStack';
import type { FrameSlots } from '../screens/shell/FrameSlots';
import { FrameSlotsProvider } from '../screens/shell/FrameSlots';
import type { ObservedRoute } from '../screens/shell/routeChanges';
import { routeChanges } from '../screens/shell/routeChanges';
import type { RouteObserver } from '../screens/shell/routeObservers';
import {
  ActivityRouteObserver,
  CrashReportingNavigationObserver,
  notifyObservers,
  OrientationObserver,
} from '../screens/shell/routeObservers';
import { LayoutDirectionContext } from '../screens/shared/layoutDirection';
import { ControlTextsContext } from '../screens/shared/controlTexts';
import { BrowserTraversalContext } from '../screens/shell/BrowserTraversal';
import { useBrowserTraversalWatch } from '../screens/shell/watchBrowserTraversal';
import { startWindowMetrics } from '../platform/windowMetrics';

export interface RootAppProps {
  readonly runtime: Runtime;
  /** What the ads and services areas draw inside every screen. */
  readonly slots?: Partial<FrameSlots>;
  /** Fixed window metrics for tests; the device's otherwise. */
  readonly initialMetrics?: Metrics;
  /** A stack to start from instead of the initial route, as a browser address gives one. */
  readonly initialState?: InitialState;
}

/** Made once per root, like the navigator's key. */
function useRouteObservers(runtime: Runtime): readonly RouteObserver[] {
  return useState(() => {
    const { platform, coordinator, config } = runtime;
    return [
      new OrientationObserver(platform.orientation, (error) => platform.crashReporter.captureError(error)),
      new CrashReportingNavigationObserver(platform.crashReporter),
      new ActivityRouteObserver(coordinator, config.activities),
    ];
  })[0];
}

export function RootApp({ runtime, slots = {}, initialMetrics, initialState }: RootAppProps) {
  const { config, platform } = runtime;
  const navigationRef = useState(() => createNavigationContainerRef<ParamListBase>())[0];
  const observers = useRouteObservers(runtime);
  const stack = useRef<readonly ObservedRoute[]>([]);
  const onStack = useCallback(
    (state: NavigationState | undefined) => {
      const next = observedRoutesOf(state);
      const changes = routeChanges(stack.current, next);
      stack.current = next;
      notifyObservers(observers, changes);
    },
    [observers],
  );

  const locale = useMemo(() => supportedLocales(platform.locales.preferredLocales())[0], [platform]);
  const direction = locale?.rtl === true ? 'rtl' : 'ltr';
  const controlTexts = useMemo(() => controlTextsFor(locale), [locale]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: toCss(config.theme.primaryColor),
        background: toCss(config.theme.scaffoldBackgroundColor),
        card: toCss(config.theme.cardColor),
        text: toCss(config.theme.colorScheme.onBackground),
        border: toCss(config.theme.dividerColor),
      },
    }),
    [config],
  );
  const linking = useMemo(() => buildLinking(config), [config]);
  const traversal = useBrowserTraversalWatch({
    isAboveFirstScreen: (path) => (getStateFromPath(path, linking.config)?.routes.length ?? 0) > 1,
    goBack: () => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    },
    currentPath: () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      return state === undefined ? '/' : (linking.getPathFromState?.(state, linking.config) ?? '/');
    },
  });
  const frameSlots = useMemo(() => slots, [slots]);
  // Measured once: with them the first frame already has the first screen in it.
  const metrics = useState(() => initialMetrics ?? startWindowMetrics())[0];

  return (
    <RuntimeProvider runtime={runtime}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperTheme}>
          <FrameSlotsProvider slots={frameSlots}>
            <LayoutDirectionContext.Provider value={direction}>
              <ControlTextsContext.Provider value={controlTexts}>
                <View style={[styles.fill, { direction }]}>
                  <BrowserTraversalContext.Provider value={traversal}>
                    <NavigationContainer
                      ref={navigationRef}
                      theme={navigationTheme}
                      linking={initialState === undefined ? linking : { ...linking, enabled: false }}
                      {...(initialState === undefined ? {} : { initialState })}
                      direction={direction}
                      documentTitle={{ formatter: () => config.appName }}
                      onReady={() => onStack(navigationRef.getRootState())}
                      onStateChange={onStack}
                    >
                      <ActivityStack initialRoute={config.initialRoute} />
                    </NavigationContainer>
                  </BrowserTraversalContext.Provider>
                </View>
              </ControlTextsContext.Provider>
            </LayoutDirectionContext.Provider>
          </FrameSlotsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </RuntimeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
