// The Android web view as react-native-webview reaches it: the "RNCWebView" native
// view (a host element carrying its props; commands land in viewCommands) and the
// "RNCWebViewModule", which releases a navigation the engine holds until the app decides.

import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CallLog, installReactNativeModule, recorded } from './nativeBoundary';

export class FakeWebViewNative {
  readonly log = new CallLog();
  private lock = 0;

  constructor() {
    installReactNativeModule('RNCWebViewModule', {
      isFileUploadSupported: recorded(this.log, 'isFileUploadSupported', () => Promise.resolve(true)),
      shouldStartLoadWithLockIdentifier: recorded(this.log, 'shouldStartLoadWithLockIdentifier', () => undefined),
    });
  }

  /**
   * The engine asks before it loads `url` and blocks until the module is told; answers
   * what the app decided within that call, or 'no answer' if it did not decide at once.
   */
  requestNavigation(view: ReactTestInstance, url: string, isTopFrame = true): boolean | 'no answer' {
    this.lock += 1;
    const lockIdentifier = this.lock;
    const before = this.log.calls.length;
    act(() => {
      view.props.onShouldStartLoadWithRequest({
        nativeEvent: {
          url,
          lockIdentifier,
          isTopFrame,
          navigationType: 'click',
          loading: false,
          title: '',
          canGoBack: false,
          canGoForward: false,
        },
      });
    });
    const answer = this.log.calls
      .slice(before)
      .find((c) => c.method === 'shouldStartLoadWithLockIdentifier' && c.args[1] === lockIdentifier);
    return answer === undefined ? 'no answer' : (answer.args[0] as boolean);
  }
}

/** The native events of one document load, as the engine reports them. */
export function loadDocument(
  view: ReactTestInstance,
  url: string,
  history = { canGoBack: false, canGoForward: false },
) {
  const nav = { url, title: '', loading: true, lockIdentifier: 0, ...history };
  act(() => view.props.onLoadingStart({ nativeEvent: { ...nav, navigationType: 'other' } }));
  act(() => view.props.onLoadingProgress({ nativeEvent: { ...nav, progress: 0.5 } }));
  act(() => view.props.onLoadingProgress({ nativeEvent: { ...nav, progress: 1 } }));
  act(() => view.props.onLoadingFinish({ nativeEvent: { ...nav, loading: false } }));
}

/** A synthetic event as the renderer hands native events to the view's handlers. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The main document failed to load; answers whether the app kept the library's own error view away. */
export function failLoad(view: ReactTestInstance, url: string, code: number, description: string): boolean {
  const event = syntheticEvent({
    url,
    code,
    description,
    domain: 'undefined',
    title: '',
    loading: false,
    lockIdentifier: 0,
    canGoBack: false,
    canGoForward: false,
  });
  act(() => view.props.onLoadingError(event));
  return event.isDefaultPrevented();
}

/** A message a frame posts through window.ReactNativeWebView; `senderUrl` is what the engine reports. */
export function postMessage(view: ReactTestInstance, data: string, senderUrl: string) {
  act(() =>
    view.props.onMessage({
      nativeEvent: {
        data,
        url: senderUrl,
        title: '',
        loading: false,
        lockIdentifier: 0,
        canGoBack: false,
        canGoForward: false,
      },
    }),
  );
}

/** Installed once, before the library's JavaScript loads. */
export const webViewNative = new FakeWebViewNative();
