import { act, render } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { NavigationAnswer, WebViewController, WebViewHostProps } from '@/platform/ports';
import { DIALOG_SETTINGS, pageSettings } from '@/webContent/webViewSettings';

import { hostView } from './testing/hostViews';
import { viewCommands } from './testing/nativeBoundary';
import { failLoad, loadDocument, postMessage, webViewNative as native } from './testing/webView';
import { androidWebViewHost as AndroidWebView, handlerShim } from './webView';

const CAMPAIGN = 'https://games.example.org/campaign/42?lang=de';

function show(props: Partial<WebViewHostProps> = {}) {
  const events: string[] = [];
  let controller: WebViewController | null = null;
  const all: WebViewHostProps = {
    start: { kind: 'asset', assetPath: 'downloaded_assets/htmlarchive_1/index.html' },
    settings: pageSettings(false),
    onCreated: (c) => {
      controller = c;
    },
    onProgress: (p) => events.push(`progress ${p}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code, message) => events.push(`error ${url} ${code} ${message}`),
    ...props,
  };
  const { UNSAFE_root } = render(<AndroidWebView {...all} />);
  const view = () => hostView(UNSAFE_root, 'RNCWebView');
  if (controller === null) throw new Error('The web view reported no creation');
  return { view, events, controller: controller as WebViewController };
}

beforeEach(() => {
  native.log.clear();
  viewCommands.clear();
});

describe('web view settings as the Android view receives them', () => {
  // What the library cannot set (content access, font sizes, encoding, safe browsing,
  // overview mode apart from the wide viewport) keeps the engine's defaults.
  const common = {
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserAction: false,
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    setDisplayZoomControls: false,
    domStorageEnabled: true,
    allowFileAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    textZoom: 100,
    geolocationEnabled: true,
    thirdPartyCookiesEnabled: true,
    saveFormDataDisabled: false,
    setSupportMultipleWindows: false,
    incognito: false,
    overScrollMode: 'content',
    showsVerticalScrollIndicator: true,
    showsHorizontalScrollIndicator: true,
    androidLayerType: 'none',
    forceDarkOn: false,
    messagingEnabled: true,
  };
  it.each([
    ['page without zoom', pageSettings(false), { ...common, setBuiltInZoomControls: false, scalesPageToFit: true }],
    ['page with zoom', pageSettings(true), { ...common, setBuiltInZoomControls: true, scalesPageToFit: true }],
    ['dialog', DIALOG_SETTINGS, { ...common, setBuiltInZoomControls: true, scalesPageToFit: false }],
  ])('%s', (_what, settings, expected) => {
    const { view } = show({ settings });
    expect(view().props).toMatchObject(expected);
  });

  it('clears the cache when a dialog view is created, and not for a page', () => {
    show({ settings: pageSettings(true) });
    expect(viewCommands.argsOf('clearCache')).toEqual([]);
    show({ settings: DIALOG_SETTINGS });
    expect(viewCommands.argsOf('clearCache')).toEqual([[true]]);
  });

  it.each([
    [
      { kind: 'asset', assetPath: 'downloaded_assets/htmlarchive_1/index.html' } as const,
      'file:///android_asset/downloaded_assets/htmlarchive_1/index.html',
    ],
    [
      { kind: 'url', url: 'https://play.google.com/store/apps/dev?id=1' } as const,
      'https://play.google.com/store/apps/dev?id=1',
    ],
  ])('opens %j at %s', (start, uri) => {
    const { view } = show({ start });
    expect(view().props.source).toMatchObject({ uri });
  });
});

describe('navigation requests', () => {
  const policy = (url: string): NavigationAnswer =>
    url.startsWith('brivelov3://') || url.startsWith('tel:') ? 'cancel' : 'allow';

  it.each([
    ['brivelov3://1690208672/songs', false],
    ['tel:+491234', false],
    ['https://example.org/next.html', true],
    ['file:///android_asset/downloaded_assets/htmlarchive_1/2.html', true],
  ])('%s: the held navigation is released at once with %s', (url, allowed) => {
    const { view } = show({ onNavigationRequest: policy });
    expect(native.requestNavigation(view(), url)).toBe(allowed);
  });

  it('hands no navigation to the app where none is asked for (the dialog)', () => {
    const { view } = show({ settings: DIALOG_SETTINGS });
    expect(view().props.onShouldStartLoadWithRequest).toBeDefined();
    expect(native.requestNavigation(view(), 'tel:+491234')).toBe(true);
  });
});

describe('loading reports', () => {
  it('passes progress, the end of a load and a failed load on', () => {
    const { view, events } = show();
    loadDocument(view(), 'file:///android_asset/downloaded_assets/htmlarchive_1/index.html');
    expect(failLoad(view(), 'https://gone.example.org/', -2, 'net::ERR_NAME_NOT_RESOLVED')).toBe(true);
    expect(events).toEqual([
      'progress 50',
      'progress 100',
      'stop file:///android_asset/downloaded_assets/htmlarchive_1/index.html',
      'error https://gone.example.org/ -2 net::ERR_NAME_NOT_RESOLVED',
    ]);
  });

  it('moves in the history by the engine commands, several steps through the page', async () => {
    const { view, controller } = show();
    loadDocument(view(), 'file:///android_asset/a.html');
    loadDocument(view(), 'file:///android_asset/b.html', { canGoBack: true, canGoForward: false });
    loadDocument(view(), 'file:///android_asset/c.html', { canGoBack: true, canGoForward: false });
    expect(await controller.currentUrl()).toBe('file:///android_asset/c.html');
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    await controller.goBackOrForward(-2);
    await act(() => controller.reload());
    expect(viewCommands.methods()).toEqual(['injectJavaScript', 'reload']);
    expect(viewCommands.argsOf('injectJavaScript')[0]?.[0]).toContain('history.go(-2)');
  });
});

describe('a page process gone', () => {
  it.each([
    ['crashed', true],
    ['reclaimed by the system', false],
  ])('%s: a new view opens the document the user was on, and the controller drives it', async (_what, didCrash) => {
    const { view, controller } = show();
    loadDocument(view(), 'file:///android_asset/a.html');
    loadDocument(view(), 'file:///android_asset/b.html', { canGoBack: true, canGoForward: false });
    const gone = view();
    act(() => gone.props.onRenderProcessGone({ nativeEvent: { didCrash, url: 'file:///android_asset/b.html' } }));
    expect(view()).not.toBe(gone);
    expect(view().props.source).toMatchObject({ uri: 'file:///android_asset/b.html' });
    // The new engine starts its own history with that document.
    loadDocument(view(), 'file:///android_asset/b.html');
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
    await act(() => controller.reload());
    expect(viewCommands.methods()).toEqual(['reload']);
  });
});

/** Runs an injected script in a frame; answers what it posted. */
function runInFrame(script: string, isTop: boolean) {
  const posted: string[] = [];
  const frame: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  frame.top = isTop ? frame : {};
  frame.window = frame;
  new Function('window', `with (window) { ${script} }`)(frame);
  return { frame, posted };
}

describe('script handlers of a dialog', () => {
  async function dialogWithHandler() {
    const calls: (readonly unknown[])[] = [];
    const shown = show({ start: { kind: 'url', url: CAMPAIGN }, settings: DIALOG_SETTINGS });
    loadDocument(shown.view(), CAMPAIGN);
    await act(() => shown.controller.addScriptHandler('flutterCloseHandler', (args) => calls.push(args)));
    const injected = viewCommands.argsOf('injectJavaScript').at(-1)?.[0] as string;
    return { ...shown, calls, injected };
  }

  it('the top document calls the handler through the injected function', async () => {
    const { view, calls, injected } = await dialogWithHandler();
    // The same functions come with every later document, before its own scripts run.
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toContain('"flutterCloseHandler"');
    expect(view().props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(view().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const { frame, posted } = runInFrame(injected, true);
    (frame.flutterCloseHandler as (...a: unknown[]) => void)('close', 1);
    // Engines with message listeners report the sending frame's origin, older ones the top address.
    postMessage(view(), posted[0] as string, 'https://games.example.org');
    postMessage(view(), posted[0] as string, CAMPAIGN);
    expect(calls).toEqual([
      ['close', 1],
      ['close', 1],
    ]);
  });

  it.each([
    ['a frame of another origin', 'https://ads.example.net'],
    ['a frame of the same host on another port', 'https://games.example.org:8443'],
    ['a frame without an origin', 'about:blank'],
  ])('ignores a call relayed from %s', async (_what, sender) => {
    const { view, calls, injected } = await dialogWithHandler();
    const { frame, posted } = runInFrame(injected, true);
    (frame.flutterCloseHandler as () => void)();
    postMessage(view(), posted[0] as string, sender);
    expect(calls).toEqual([]);
  });

  it('ignores calls forged without the injected token, and defines nothing in inner frames', async () => {
    const { view, calls, injected } = await dialogWithHandler();
    postMessage(view(), JSON.stringify({ kind: 'handler', name: 'flutterCloseHandler', args: [] }), CAMPAIGN);
    postMessage(
      view(),
      JSON.stringify({ kind: 'handler', name: 'flutterCloseHandler', args: [], token: 'guess' }),
      CAMPAIGN,
    );
    expect(runInFrame(injected, false).frame.flutterCloseHandler).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('page scripts report whether the page sits at its top', () => {
    const { view } = show({ pullToRefresh: { refreshing: false, onRefresh: () => {} } });
    const script = view().props.injectedJavaScript as string;
    expect(script).toContain("kind: 'scroll'");
    expect(handlerShim([], 'x')).toBe('');
  });
});

describe('scroll reports', () => {
  const PAGE = 'file:///android_asset/downloaded_assets/htmlarchive_1/index.html';
  function pullablePage() {
    const { UNSAFE_root } = render(
      <AndroidWebView
        start={{ kind: 'asset', assetPath: 'downloaded_assets/htmlarchive_1/index.html' }}
        settings={pageSettings(false)}
        pullToRefresh={{ refreshing: false, onRefresh: () => {} }}
        onCreated={() => {}}
        onProgress={() => {}}
        onLoadStop={() => {}}
        onLoadError={() => {}}
      />,
    );
    const view = () => hostView(UNSAFE_root, 'RNCWebView');
    const pullEnabled = () => UNSAFE_root.findByType(RefreshControl).props.enabled as boolean;
    loadDocument(view(), PAGE);
    const token = /var token = "([^"]+)"/.exec(view().props.injectedJavaScript as string)?.[1] ?? '';
    return { view, pullEnabled, token };
  }
  const scrolled = (token?: string) => JSON.stringify({ kind: 'scroll', atTop: false, token });

  it.each([
    ['without a token', scrolled(), PAGE],
    ['with a guessed token', scrolled('guess'), PAGE],
  ])('ignores a report %s', (_what, data, sender) => {
    const { view, pullEnabled } = pullablePage();
    postMessage(view(), data, sender);
    expect(pullEnabled()).toBe(true);
  });

  it("ignores a report with the token from a frame of another origin, and takes the top document's", () => {
    const { view, pullEnabled, token } = pullablePage();
    expect(token).not.toBe('');
    postMessage(view(), scrolled(token), 'https://ads.example.net');
    expect(pullEnabled()).toBe(true);
    postMessage(view(), scrolled(token), PAGE);
    expect(pullEnabled()).toBe(false);
  });

  it('reports nothing from an inner frame', () => {
    const { view } = pullablePage();
    const { posted } = runInFrame(view().props.injectedJavaScript as string, false);
    expect(posted).toEqual([]);
  });
});
