// Renders the whole app shell over test doubles, with a 412 x 915 window.

import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RuntimeProvider } from '../../app/RuntimeContext';
import type { AppConfig } from '../../app/config/records';
import { createDebugLog } from '../../app/diagnostics/debugLog';
import { createPrintHook, silent } from '../../app/diagnostics/printHook';
import { RootApp } from '../../app/RootApp';
import type { Runtime } from '../../app/runtime';
import { createTestPlatform } from '../../platform/testing';
import type { TestPlatform } from '../../platform/testing';
import type { FrameSlots } from '../shell/FrameSlots';
import { FrameSlotsProvider } from '../shell/FrameSlots';
import { NavigationCoordinator } from '../shell/NavigationCoordinator';
import { loadTestConfig } from './fixtures';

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
  const config = options.config ?? loadTestConfig();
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
  readonly slots?: Partial<FrameSlots>;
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
  slots: Partial<FrameSlots> = {},
  routes: readonly string[] = [],
) {
  const Stack = createNativeStackNavigator();
  return render(
    <RuntimeProvider runtime={app.runtime}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <PaperProvider>
          <FrameSlotsProvider slots={slots}>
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
          </FrameSlotsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </RuntimeProvider>,
  );
}
