// The web view on Android over react-native-webview. The library keeps no history the
// app can read, so a model follows the engine's history reports; moves of more than
// one step go through the page's own `history.go`.

import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import WebView from 'react-native-webview';

import type {
  PullToRefreshBinding,
  WebViewController,
  WebViewHost,
  WebViewHostProps,
  WebViewSettings,
  WebViewStart,
} from '@/platform/ports';
import { WebHistoryModel } from '@/platform/shared/WebHistoryModel';

/** Where Android serves the app's packaged assets. */
export const ANDROID_ASSET_ROOT = 'file:///android_asset/';

/** Asset paths are file names, so a "#", "?" or "%" in one must not be read as URL syntax. */
export const androidAssetUrl = (assetPath: string): string =>
  ANDROID_ASSET_ROOT + assetPath.split('/').map(encodeURIComponent).join('/');

type Source = { readonly uri: string; readonly headers?: Readonly<Record<string, string>> };

const sourceOf = (start: WebViewStart): Source => ({
  uri: start.kind === 'asset' ? androidAssetUrl(start.assetPath) : start.url,
});

type PageMessage =
  | {
      readonly kind: 'handler';
      readonly name: string;
      readonly args: readonly unknown[];
      readonly token: string;
    }
  | { readonly kind: 'scroll'; readonly atTop: boolean; readonly token: string };

function parseMessage(data: string): PageMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const m = value as Record<string, unknown>;
    if (m.kind === 'handler' && typeof m.name === 'string' && Array.isArray(m.args) && typeof m.token === 'string') {
      return { kind: 'handler', name: m.name, args: m.args as unknown[], token: m.token };
    }
    if (m.kind === 'scroll' && typeof m.atTop === 'boolean' && typeof m.token === 'string') {
      return { kind: 'scroll', atTop: m.atTop, token: m.token };
    }
    return null;
  } catch {
    return null;
  }
}

/** "scheme://host[:port]" of an address, lower case; null when it has none. */
export const originOf = (url: string): string | null =>
  /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url)?.[1]?.toLowerCase() ?? null;

/**
 * The engine hands over every frame's messages, giving the sending frame's origin (or,
 * on engines without message listeners, the top document's address). A handler call
 * counts only from the top document's origin and with the token that only the script
 * injected into the top document knows.
 */
export const isFromTopDocument = (senderUrl: string, topUrl: string | null, token: string, expected: string) =>
  topUrl !== null && originOf(senderUrl) !== null && originOf(senderUrl) === originOf(topUrl) && token === expected;

/** Not a secret from the page itself, only from frames of other origins inside it. */
const newToken = (): string =>
  Array.from({ length: 4 }, () => Math.floor(Math.random() * 2 ** 32).toString(36)).join('');

/**
 * Tells the app whether a pull-down would start at the very top of the page: the
 * document and every scrolled box under the finger are at their top. Only the top
 * document reports, with the token the handlers carry, so no frame inside the page can
 * switch pulling on or off.
 */
const scrollReporter = (token: string): string => `(function () {
  if (window.__pullReporter || window !== window.top) return;
  window.__pullReporter = true;
  var token = ${JSON.stringify(token)};
  var last = null;
  function post(atTop) {
    if (atTop === last || !window.ReactNativeWebView) return;
    last = atTop;
    window.ReactNativeWebView.postMessage(JSON.stringify({ kind: 'scroll', atTop: atTop, token: token }));
  }
  function innerScrolled(node) {
    for (var n = node; n && n.nodeType === 1 && n !== document.body && n !== document.documentElement; n = n.parentNode) {
      if (n.scrollTop > 0) return true;
    }
    return false;
  }
  function check(target) {
    var top = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
    post(top && !innerScrolled(target));
  }
  document.addEventListener('touchstart', function (e) { check(e.target); }, { capture: true, passive: true });
  document.addEventListener('scroll', function (e) { check(e.target); }, { capture: true, passive: true });
  check(null);
})();`;

/** Page-side functions of the top document that forward their arguments through the library's message bridge. */
export const handlerShim = (names: readonly string[], token: string): string =>
  names.length === 0
    ? ''
    : `(function () {
  if (window !== window.top) return;
  var token = ${JSON.stringify(token)};
${names
  .map(
    (name) => `  window[${JSON.stringify(name)}] = function () {
    window.ReactNativeWebView.postMessage(JSON.stringify({ kind: 'handler', name: ${JSON.stringify(name)}, args: Array.prototype.slice.call(arguments), token: token }));
  };`,
  )
  .join('\n')}
})();`;

/** The library's props for the settings; comments name what it cannot set. */
function settingsProps(s: WebViewSettings) {
  return {
    javaScriptEnabled: s.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: s.javaScriptCanOpenWindowsAutomatically,
    mediaPlaybackRequiresUserAction: s.mediaPlaybackRequiresUserGesture,
    cacheEnabled: s.cacheEnabled,
    cacheMode: 'LOAD_DEFAULT' as const,
    setBuiltInZoomControls: s.zoomEnabled,
    setDisplayZoomControls: s.displayZoomControls,
    // One switch sets both wide viewport and overview mode; where they differ (the
    // dialog) the wide viewport decides, so the page lays out at the device width.
    scalesPageToFit: s.wideViewport,
    domStorageEnabled: s.domStorageEnabled,
    // Database storage follows DOM storage in current engines; content access cannot be
    // set and stays off, the safer side.
    allowFileAccess: s.fileAccess,
    allowFileAccessFromFileURLs: s.fileAccessFromFileUrls,
    allowUniversalAccessFromFileURLs: s.universalAccessFromFileUrls,
    textZoom: s.textZoomPercent,
    // Default and fixed font sizes, the minimum logical font size, the text encoding and
    // safe browsing cannot be set; the engine's defaults apply.
    geolocationEnabled: s.geolocationEnabled,
    thirdPartyCookiesEnabled: s.thirdPartyCookiesEnabled,
    saveFormDataDisabled: !s.saveFormData,
    setSupportMultipleWindows: s.multipleWindows,
    incognito: s.incognito,
    overScrollMode: 'content' as const,
    showsVerticalScrollIndicator: s.scrollBarsShown,
    showsHorizontalScrollIndicator: s.scrollBarsShown,
    // The app's window is hardware accelerated; a separate layer is not needed for it.
    androidLayerType: 'none' as const,
    forceDarkOn: s.forceDark,
    // Every scheme reaches the app's navigation callback instead of the library's own
    // hand-off to other apps.
    originWhitelist: ['*'],
  };
}

function AndroidWebView(props: WebViewHostProps) {
  const { start, settings, pullToRefresh, onNavigationRequest } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const view = useRef<WebView>(null);
  const [history] = useState(() => new WebHistoryModel());
  const [handlers] = useState(() => new Map<string, (args: readonly unknown[]) => void>());
  const [handlerNames, setHandlerNames] = useState<readonly string[]>([]);
  const [source, setSource] = useState<Source>(() => sourceOf(start));
  // Counts the engines this view has had: each one gone takes its native view with it.
  const [engine, setEngine] = useState(0);
  const loads = useRef(0);
  const [isAtTop, setAtTop] = useState(true);
  const [token] = useState(newToken);
  const topUrl = useRef<string | null>(null);

  const controller: WebViewController = useMemo(
    () => ({
      async reload() {
        view.current?.reload();
      },
      async loadAsset(assetPath) {
        // A fresh header makes even a repeated address a new source, so it loads again.
        loads.current += 1;
        setSource({ uri: androidAssetUrl(assetPath), headers: { 'X-Load': String(loads.current) } });
      },
      async currentUrl() {
        return history.current;
      },
      async canGoBackOrForward(steps) {
        return history.canMove(steps);
      },
      async goBackOrForward(steps) {
        if (!history.canMove(steps)) return;
        history.expectMove(steps);
        if (steps === -1) view.current?.goBack();
        else if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      async addScriptHandler(name, callback) {
        handlers.set(name, callback);
        setHandlerNames((names) => (names.includes(name) ? names : [...names, name]));
        view.current?.injectJavaScript(`${handlerShim([name], token)} true;`);
      },
    }),
    [history, handlers, token],
  );

  const clearCacheOnCreate = settings.clearCacheOnCreate;
  useEffect(() => {
    if (clearCacheOnCreate) view.current?.clearCache?.(true);
    latest.current.onCreated(controller);
  }, [controller, clearCacheOnCreate]);

  const shim = handlerShim(handlerNames, token);
  const injected = `${scrollReporter(token)}\n${shim}\ntrue;`;
  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseMessage(event.nativeEvent.data);
    // Both kinds count only from the top document, with its token.
    if (message === null || !isFromTopDocument(event.nativeEvent.url, topUrl.current, message.token, token)) return;
    if (message.kind === 'handler') handlers.get(message.name)?.(message.args);
    else setAtTop(message.atTop);
  };

  const webView = (
    <WebView
      key={engine}
      ref={view}
      style={styles.fill}
      source={source}
      {...settingsProps(settings)}
      injectedJavaScriptBeforeContentLoaded={shim || undefined}
      injectedJavaScript={injected}
      // Frames of other origins get neither the handlers nor the token.
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      // The engine reports each document it commits to its history here.
      onLoadStart={({ nativeEvent: e }: { nativeEvent: WebViewNavigation }) => {
        topUrl.current = e.url;
        history.commit(e.url, e.canGoBack, e.canGoForward);
      }}
      onLoadProgress={({ nativeEvent }) => latest.current.onProgress(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }) => latest.current.onLoadStop(nativeEvent.url)}
      onError={(event) => {
        // Keeps the library's own error view away; the app shows its error page.
        event.preventDefault();
        const e = event.nativeEvent;
        latest.current.onLoadError(e.url, e.code, e.description);
      }}
      onRenderProcessGone={() => {
        // Android's page process crashed or was reclaimed: its view can show nothing and
        // must not be used again, so a new one opens the document the user was on.
        const last = history.current;
        if (last !== null) setSource({ uri: last });
        setEngine((n) => n + 1);
      }}
      onShouldStartLoadWithRequest={
        onNavigationRequest === undefined
          ? undefined
          : (request) => latest.current.onNavigationRequest?.(request.url) !== 'cancel'
      }
    />
  );

  if (pullToRefresh === undefined) return <View style={styles.fill}>{webView}</View>;
  return (
    <PullToRefresh binding={pullToRefresh} isAtTop={isAtTop}>
      {webView}
    </PullToRefresh>
  );
}

/** Pulling engages only while the page sits at its very top, so it never takes over a scroll. */
function PullToRefresh({
  binding,
  isAtTop,
  children,
}: {
  readonly binding: PullToRefreshBinding;
  readonly isAtTop: boolean;
  readonly children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      // The content never scrolls here; the web view scrolls itself.
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={isAtTop || binding.refreshing}
          refreshing={binding.refreshing}
          onRefresh={() => binding.onRefresh()}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

export const androidWebViewHost: WebViewHost = AndroidWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
