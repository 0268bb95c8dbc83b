// Renders the whole app shell over test doubles, with a 412 x 915 window.

import { beforeAll } from '@jest/globals';
import type { InitialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootApp } from '@/app/RootApp';
import type { AppConfig } from '@/core/config/records';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook, silent } from '@/core/diagnostics/printHook';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import type { Runtime } from '@/core/runtime';
import type { TestPlatform } from '@/platform/testing';
import { createTestPlatform } from '@/platform/testing';
import { preloadLaterParts } from '@/screens/frame/onDemandParts';
import type { ScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';
import { ScreenFrameSlotsProvider } from '@/screens/frame/ScreenFrameSlots';
import { RuntimeProvider } from '@/ui/RuntimeContext';

import { loadSelectedAppConfig } from './appData';

// The app fetches the frame's later parts (drawer content, search results, overflow menu)
// once start-up has settled; tests that open them at once have them from the start.
beforeAll(() => preloadLaterParts());

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface TestApp {
  readonly runtime: Runtime;
  readonly platform: TestPlatform;
  readonly coordinator: NavigationCoordinator;
  readonly config: AppConfig;
}

export function createTestApp(options: { config?: AppConfig; platform?: TestPlatform } = {}): TestApp {
  const platform = options.platform ?? createTestPlatform();
  const config = options.config ?? loadSelectedAppConfig();
  const coordinator = new NavigationCoordinator(platform.crashReporter);
  const runtime: Runtime = {
    config,
    platform,
    coordinator,
    debugLog: createDebugLog(platform.developerLog, platform.clock),
    printHook: createPrintHook(silent),
  };
  return { runtime, platform, coordinator, config };
}

export interface RenderAppOptions {
  readonly slots?: Partial<ScreenFrameSlots>;
  /** Routes to start with, bottom first, instead of the initial route. */
  readonly stack?: readonly string[];
}

export function renderApp(app: TestApp, { slots = {}, stack }: RenderAppOptions = {}) {
  const initialState: InitialState | undefined =
    stack === undefined ? undefined : { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  return render(
    <RootApp
      runtime={app.runtime}
      slots={slots}
      initialMetrics={TEST_METRICS}
      {...(initialState === undefined ? {} : { initialState })}
    />,
  );
}

/**
 * Renders `page` as the second page of a plain stack, above an empty "home" page; each
 * of `routes` is a further screen that only says its name, for the page to push.
 */
export function renderPageInStack(
  app: TestApp,
  page: () => ReactElement,
  slots: Partial<ScreenFrameSlots> = {},
  routes: readonly string[] = [],
) {
  const Stack = createNativeStackNavigator();
  return render(
    <RuntimeProvider runtime={app.runtime}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <PaperProvider>
          <ScreenFrameSlotsProvider slots={slots}>
            <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'page' }] }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="home">{() => <Text>home page</Text>}</Stack.Screen>
                <Stack.Screen name="page">{page}</Stack.Screen>
                {routes.map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {() => <Text>{`opened ${name}`}</Text>}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ScreenFrameSlotsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </RuntimeProvider>,
  );
}
