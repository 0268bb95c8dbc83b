// The root of the UI: the runtime for lookup, the app theme, the frame slots other
// areas fill, and the navigation shell with its route observers and locales.

import type { InitialState, NavigationState, ParamListBase, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer, StackActions, useNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { appLinkHosts } from '@/core/config/buildOverrides';
import { controlTextsFor } from '@/core/controlTexts';
import { supportedLocales } from '@/core/locales';
import type { ObservedRoute } from '@/core/navigation/routeChanges';
import { routeChanges } from '@/core/navigation/routeChanges';
import type { RouteObserver } from '@/core/navigation/routeObservers';
import {
  ActivityRouteObserver,
  CrashReportingNavigationObserver,
  notifyObservers,
  OrientationObserver,
} from '@/core/navigation/routeObservers';
import type { Runtime } from '@/core/runtime';
import { toCss } from '@/core/theme/colors';
import type { SystemBars } from '@/platform/ports';
import { startWindowMetrics } from '@/platform/windowMetrics';
import { BrowserTraversalContext } from '@/screens/frame/BrowserTraversal';
import type { ScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';
import { ScreenFrameSlotsProvider } from '@/screens/frame/ScreenFrameSlots';
import { ControlTextsContext } from '@/ui/controlTexts';
import { LayoutDirectionContext } from '@/ui/layoutDirection';
import { toPaperTheme } from '@/ui/paperTheme';
import { RuntimeProvider } from '@/ui/RuntimeContext';

import type { IncomingLinkHandler } from './incomingLinks';
import { startIncomingLinks } from './incomingLinks';
import { buildLinking, observedRoutesOf, PageStack } from './PageStack';
import { useBrowserTraversalWatch } from './watchBrowserTraversal';

export interface RootAppProps {
  readonly runtime: Runtime;
  /** What the ads and services areas draw inside every screen. */
  readonly slots?: Partial<ScreenFrameSlots>;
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

/** Fixed for the build: read once. */
const APP_LINK_HOSTS = appLinkHosts().map((host) => host.toLowerCase());

/** The simulated bars, where the platform has some, as the safe area every screen reads. */
function SimulatedSafeArea({ bars, children }: { readonly bars: SystemBars | null; readonly children: ReactNode }) {
  const insets = useMemo(
    () => (bars === null ? null : { top: bars.top, bottom: bars.bottom, left: 0, right: 0 }),
    [bars],
  );
  if (insets === null) return children;
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

export function RootApp({ runtime, slots = {}, initialMetrics, initialState }: RootAppProps) {
  const { config, platform } = runtime;
  const navigationRef = useNavigationContainerRef<ParamListBase>();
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
    isAboveFirstScreen: (path) => (linking.getStateFromPath?.(path, linking.config)?.routes.length ?? 0) > 1,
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
  const links = useRef<IncomingLinkHandler | null>(null);
  useEffect(() => {
    const handler = startIncomingLinks({
      links: platform.incomingLinks,
      config,
      assets: platform.assets,
      appLinkHosts: APP_LINK_HOSTS,
      navigation: {
        isReady: () => navigationRef.isReady(),
        routeNames: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
        push: (route) => navigationRef.dispatch(StackActions.push(route.name, route.params)),
        resetRoot: (state) => navigationRef.resetRoot(state),
      },
      reportError: (error) => platform.crashReporter.captureError(error),
    });
    links.current = handler;
    return () => {
      handler.stop();
      links.current = null;
    };
  }, [config, platform, navigationRef]);
  // Measured once: with them the first frame already has the first screen in it.
  const metrics = useState(() => initialMetrics ?? startWindowMetrics())[0];

  return (
    <RuntimeProvider runtime={runtime}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SimulatedSafeArea bars={platform.display.systemBars}>
          <PaperProvider theme={paperTheme}>
            <ScreenFrameSlotsProvider slots={slots}>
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
                        onReady={() => {
                          onStack(navigationRef.getRootState());
                          links.current?.onReady();
                        }}
                        onStateChange={onStack}
                      >
                        <PageStack initialRoute={config.initialRoute} />
                      </NavigationContainer>
                    </BrowserTraversalContext.Provider>
                  </View>
                </ControlTextsContext.Provider>
              </LayoutDirectionContext.Provider>
            </ScreenFrameSlotsProvider>
          </PaperProvider>
        </SimulatedSafeArea>
      </SafeAreaProvider>
    </RuntimeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
