// The route table on a native stack: one screen per activity route, named by the
// route itself, plus the one nameless page kind for packaged pages opened by links.

import type { LinkingOptions, NavigationState, ParamListBase, PartialState, RouteProp } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { ActivityEntry, AppConfig } from '@/core/config/records';
import { ActivityKind } from '@/core/config/records';
import { namelessPageSource } from '@/core/navigation/namelessPage';
import type { ObservedRoute } from '@/core/navigation/routeChanges';
import { buildRouteTable, NAMELESS_WEB_PAGE, pageEntryFor, pathOfRoute } from '@/core/navigation/routeTable';
import { toCss } from '@/core/theme/colors';
import { onDemandComponent } from '@/platform/shared/onDemandComponent';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { useAppConfig, useRuntime } from '@/ui/RuntimeContext';

const Stack = createNativeStackNavigator<ParamListBase>();

// Pages other than the dashboard load on demand, so the first bundle holds only what
// the first frame needs; they are fetched in the background once the dashboard shows.
function PageBackground() {
  const config = useAppConfig();
  return <View style={{ flex: 1, backgroundColor: toCss(config.theme.scaffoldBackgroundColor) }} />;
}

const WebViewPage = onDemandComponent(() => import('./laterPages').then((m) => m.WebViewPage), PageBackground);
const AboutPage = onDemandComponent(() => import('./laterPages').then((m) => m.AboutPage), PageBackground);

function ActivityPage({ registering }: { readonly registering: ActivityEntry }) {
  const entry = pageEntryFor(useAppConfig(), registering);
  switch (entry.kind) {
    case ActivityKind.dashboard:
      return <DashboardPage descriptor={entry.descriptor} />;
    case ActivityKind.about:
      return <AboutPage descriptor={entry.descriptor} />;
    case ActivityKind.webView:
      return <WebViewPage descriptor={entry.descriptor} />;
  }
}

function NamelessWebPage({
  route,
  navigation,
}: {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: NativeStackNavigationProp<ParamListBase>;
}) {
  const config = useAppConfig();
  const source = useMemo(() => namelessPageSource(config.activities, route.params), [config, route.params]);
  useEffect(() => {
    if (source.kind === 'activity') navigation.replace(source.route);
    else if (source.kind === 'unknown') {
      if (navigation.canGoBack()) navigation.pop();
      else navigation.replace(config.initialRoute);
    }
  }, [config, navigation, source]);
  if (source.kind !== 'page') return <PageBackground />;
  return <WebViewPage descriptor={source.descriptor} />;
}

export function PageStack({ initialRoute }: { readonly initialRoute: string }) {
  const config = useAppConfig();
  const table = useMemo(() => [...buildRouteTable(config.activities)], [config]);
  const { idle } = useRuntime().platform;
  useEffect(
    () =>
      idle.afterStartUp(() => {
        void WebViewPage.preload();
        void AboutPage.preload();
      }),
    [idle],
  );
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {table.map(([route, entry]) => (
        <Stack.Screen key={route} name={route}>
          {() => <ActivityPage registering={entry} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name={NAMELESS_WEB_PAGE} component={NamelessWebPage} />
    </Stack.Navigator>
  );
}

/** The stack as route observers see it: the nameless page kind has no name. */
export const observedRoutesOf = (state: NavigationState | undefined): ObservedRoute[] =>
  (state?.routes ?? []).map((r) => ({
    key: r.key,
    ...(r.name === NAMELESS_WEB_PAGE ? {} : { name: r.name }),
    isPageRoute: true,
  }));

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page's descriptor stays in the history entry; the address names the activity and the file. */
const withoutPageDescriptor = (state: AnyState): AnyState =>
  ({
    ...state,
    routes: state.routes.map((r) => {
      if (r.name !== NAMELESS_WEB_PAGE || typeof r.params !== 'object' || r.params === null) return r;
      const { descriptor: _descriptor, ...address } = r.params as Record<string, unknown>;
      return { ...r, params: address };
    }),
  }) as AnyState;

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type ScreenPaths = Record<string, string | { path: string; alias: string[] }>;

/** The first segment of an address path as the navigator reads it (decoded), or undefined. */
function firstSegmentOf(path: string): string | undefined {
  const segment = path.replace(/\/+/g, '/').replace(/^\//, '').replace(/\?.*$/, '').split('/')[0] ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The routes a navigation state names, nested states included. */
function routeNamesOf(state: AnyState, into: Set<string>): Set<string> {
  for (const r of state.routes) {
    into.add(r.name);
    if (r.state !== undefined) routeNamesOf(r.state, into);
  }
  return into;
}

/**
 * Every activity route at its own address; the initial route also at the site root.
 * Each address holds one static segment, so only the screen whose path is that segment
 * (with the initial route and the nameless page) can match it: the navigator is handed a
 * configuration of those few screens, not one pattern per activity, which it would compile
 * and keep for the life of the page.
 */
export function buildLinking(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens: ScreenPaths = {};
  const routeAtPath = new Map<string, string>();
  for (const route of buildRouteTable(config.activities).keys()) {
    screens[route] = route === config.initialRoute ? { path: '', alias: [pathOfRoute(route)] } : pathOfRoute(route);
    routeAtPath.set(pathOfRoute(route), route);
  }
  screens[NAMELESS_WEB_PAGE] = 'page';
  const full: LinkingConfig = { initialRouteName: config.initialRoute, screens };
  const only = (names: Iterable<string>): LinkingConfig => {
    const few: ScreenPaths = {};
    for (const name of [config.initialRoute, NAMELESS_WEB_PAGE, ...names]) {
      const paths = screens[name];
      if (paths !== undefined) few[name] = paths;
    }
    return { initialRouteName: config.initialRoute, screens: few };
  };
  const forPath = (path: string): LinkingConfig => {
    const segment = firstSegmentOf(path);
    if (segment === '' || segment === 'page') return only([]);
    const route = segment === undefined ? undefined : routeAtPath.get(segment);
    // An address that names no activity gets the whole table's answer.
    return route === undefined ? full : only([route]);
  };
  return {
    prefixes: [],
    config: full,
    getStateFromPath: (path, options) => getStateFromPath(path, options === full ? forPath(path) : options),
    getPathFromState: (state, options) => {
      const shown = withoutPageDescriptor(state) as Parameters<typeof getPathFromState>[0];
      return getPathFromState(shown, options === full ? only(routeNamesOf(state, new Set())) : options);
    },
  };
}
