// The native modules under the UI toolkit (gestures, safe areas, screens, the launch
// screen), answering as a phone with a 412 x 915 window does.

import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostViews } from './hostViews';
import { CallLog, installExpoModule, installReactNativeModule, recorded } from './nativeBoundary';

const WINDOW = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export const toolkitLog = new CallLog();

function installToolkitNativeModules(): void {
  const none = () => undefined;
  installReactNativeModule('RNGestureHandlerModule', {
    handleSetJSResponder: none,
    handleClearJSResponder: none,
    createGestureHandler: none,
    attachGestureHandler: none,
    updateGestureHandler: none,
    dropGestureHandler: none,
    flushOperations: none,
    install: () => true,
  });
  installReactNativeModule('RNCSafeAreaContext', {
    getConstants: () => ({ initialWindowMetrics: WINDOW }),
  });
  installExpoModule('ExpoSplashScreen', {
    preventAutoHideAsync: recorded(toolkitLog, 'splash.preventAutoHideAsync', () => Promise.resolve(true)),
    hideAsync: recorded(toolkitLog, 'splash.hideAsync', () => Promise.resolve(true)),
    hide: recorded(toolkitLog, 'splash.hide', none),
    setOptions: recorded(toolkitLog, 'splash.setOptions', none),
    internalPreventAutoHideAsync: () => Promise.resolve(true),
    internalMaybeHideAsync: () => Promise.resolve(true),
  });
}

/** Each safe-area view reports the window's insets once it is laid out, as on a device. */
export function layOutSafeAreas(root: ReactTestInstance): number {
  const providers = hostViews(root, 'RNCSafeAreaProvider').filter((n) => !laidOut.has(n.props.onInsetsChange));
  for (const provider of providers) {
    const report = provider.props.onInsetsChange as (e: object) => void;
    laidOut.add(report);
    act(() => report({ nativeEvent: { insets: WINDOW.insets, frame: WINDOW.frame } }));
  }
  return providers.length;
}

const laidOut = new WeakSet<object>();

// Installed once, before the toolkit's JavaScript loads.
installToolkitNativeModules();
