// The web view of the browser preview: an iframe. Packaged pages are served by the
// same site, so every navigation they start is caught and decided by the app before it
// happens; remote addresses are probed first, and a network failure is a failed load.
// Each document gets a fresh iframe, so the browser's own history stays untouched and
// the view's history is entirely the app's.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewHost, WebViewHostProps, WebViewStart } from '@/platform/ports';
import { WebHistoryModel } from '@/platform/shared/WebHistoryModel';

import { reportMissingPackagedFile } from './system';
import { applyTextZoom } from './textZoom';

/** Packaged assets are served at the site root. */
export const siteAssetUrl = (assetPath: string, origin: string): string =>
  new URL(`/${assetPath.split('/').map(encodeURIComponent).join('/')}`, origin).href;

const addressOf = (start: WebViewStart, origin: string): string =>
  start.kind === 'asset' ? siteAssetUrl(start.assetPath, origin) : start.url;

const decodedPath = (pathname: string): string => {
  try {
    return decodeURIComponent(pathname.slice(1));
  } catch {
    return pathname.slice(1);
  }
};

/** Where the site serves the packaged files: the archives and images, and the error pages. */
const PACKAGED_FOLDERS = ['/downloaded_assets/', '/assets/'];

type Probe = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Whether the document can be shown at all, as the engine would find out by loading it. */
async function probe(url: string, origin: string): Promise<Probe> {
  let target: URL;
  try {
    target = new URL(url, origin);
  } catch {
    return { ok: false, message: 'net::ERR_INVALID_URL' };
  }
  if (target.href === 'about:blank') return { ok: true };
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    return { ok: false, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  try {
    if (target.origin === origin) {
      // Same site means a packaged file: a missing one fails like a missing asset. The
      // rest of the site answers with the app itself, which no link may load in its view.
      if (!PACKAGED_FOLDERS.some((folder) => target.pathname.startsWith(folder))) {
        reportMissingPackagedFile(decodedPath(target.pathname), 'outside the packaged folders');
        return { ok: false, message: 'net::ERR_FILE_NOT_FOUND' };
      }
      const response = await fetch(target.href, { cache: 'no-cache' });
      if (response.ok) return { ok: true };
      reportMissingPackagedFile(decodedPath(target.pathname), response.status);
      return { ok: false, message: 'net::ERR_FILE_NOT_FOUND' };
    }
    // An opaque answer proves the host is reachable; its status is the page's business.
    await fetch(target.href, { mode: 'no-cors', cache: 'no-cache' });
    return { ok: true };
  } catch {
    return { ok: false, message: 'net::ERR_INTERNET_DISCONNECTED' };
  }
}

interface Shown {
  readonly url: string;
  readonly serial: number;
}

interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly destination: { readonly url: string };
}

/** Another site's window throws on every look inside it. */
const isSameOrigin = (win: Window, origin: string): boolean => {
  try {
    return win.location.origin === origin;
  } catch {
    return false;
  }
};

type FrameWindow = Window & { navigation?: EventTarget } & Record<string, unknown>;

/**
 * Whether a link or form of `doc` names another window than the view: "_blank", "_top",
 * "_parent" or a name no frame of the page carries, on itself or through <base target>.
 */
function aimsAtOtherWindow(doc: Document, target: string): boolean {
  const name = (target === '' ? (doc.querySelector('base[target]')?.getAttribute('target') ?? '') : target).trim();
  if (name === '' || name.toLowerCase() === '_self') return false;
  if (name.startsWith('_')) return true;
  return !Array.from(doc.querySelectorAll('iframe[name], frame[name]')).some((f) => f.getAttribute('name') === name);
}

/**
 * The frame may do all a page does, but never navigate the window above it: a page's
 * frame-busting script or a form aimed at "_top" would replace the whole app, which no
 * page in the device's web view can do. Pop-ups stay: a same-site page's are loaded in
 * the view (below), and another site's links aimed at a new window still open one, as
 * the preview cannot see into that page.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups';

function PreviewWebView(props: WebViewHostProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const origin = window.location.origin;
  const [history] = useState(() => new WebHistoryModel());
  const [handlers] = useState(() => new Map<string, (args: readonly unknown[]) => void>());
  const serial = useRef(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  /** A same-document move the app itself let through. */
  const letThrough = useRef<string | null>(null);
  /** A document the app allowed to load in place (a posted form). */
  const approved = useRef<string | null>(null);

  const controller = useMemo(() => {
    const load = (url: string, asNewEntry: boolean) => {
      serial.current += 1;
      const mine = serial.current;
      if (asNewEntry) history.push(url);
      latest.current.onProgress(10);
      void probe(url, origin).then((result) => {
        if (mine !== serial.current) return;
        if (result.ok) setShown({ url, serial: mine });
        else latest.current.onLoadError(url, -2, result.message);
      });
    };

    /** A navigation the document starts: decided first, loaded as a new entry when allowed. */
    const request = (url: string) => {
      if ((latest.current.onNavigationRequest?.(url) ?? 'allow') === 'allow') load(url, true);
    };

    const c: WebViewController & {
      load: typeof load;
      request: typeof request;
    } = {
      load,
      request,
      async reload() {
        const current = history.current;
        if (current !== null) load(current, false);
      },
      async loadAsset(assetPath) {
        load(siteAssetUrl(assetPath, origin), true);
      },
      async currentUrl() {
        return history.current;
      },
      async canGoBackOrForward(steps) {
        return history.canMove(steps);
      },
      async goBackOrForward(steps) {
        const target = history.move(steps);
        if (target !== null) load(target, false);
      },
      async addScriptHandler(name, callback) {
        handlers.set(name, callback);
        const win = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (win !== null && win !== undefined && isSameOrigin(win, origin)) {
          win[name] = (...args: unknown[]) => callback(args);
        }
      },
    };
    return c;
  }, [history, handlers, origin]);

  useEffect(() => {
    latest.current.onCreated(controller);
    controller.load(addressOf(latest.current.start, origin), true);
  }, [controller, origin]);

  /** Every navigation of a same-site document goes through the app before it happens. */
  const attach = (win: FrameWindow) => {
    for (const [name, callback] of handlers) win[name] = (...args: unknown[]) => callback(args);
    const go = (steps: number) => void controller.goBackOrForward(steps);
    win.history.back = () => go(-1);
    win.history.forward = () => go(1);
    win.history.go = (steps?: number) => (steps === undefined || steps === 0 ? void controller.reload() : go(steps));
    // Multiple windows are off: a new window loads in the same view.
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') controller.request(new URL(String(url), win.location.href).href);
      return null;
    };

    const anchorOf = (event: Event) =>
      (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    // Multiple windows are off: a link aimed at another window loads in the view, as a
    // plain one does (the Navigation API of this window never sees it otherwise).
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = anchorOf(event);
      if (anchor === null || anchor === undefined || !aimsAtOtherWindow(win.document, anchor.target)) return;
      event.preventDefault();
      if (!anchor.href.startsWith('javascript:')) controller.request(anchor.href);
    });
    win.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter;
      const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '';
      if (!aimsAtOtherWindow(win.document, target)) return;
      // The target is read after this event: the submission goes on in the view.
      submitter?.removeAttribute('formtarget');
      form.target = '_self';
    });

    const navigation = win.navigation;
    if (navigation !== undefined) {
      navigation.addEventListener('navigate', (event) => {
        const e = event as NavigateEventLike;
        const url = e.destination.url;
        if (letThrough.current === url) {
          letThrough.current = null;
          return;
        }
        if (!e.cancelable || e.navigationType === 'reload' || e.navigationType === 'traverse') return;
        if (url.startsWith('javascript:')) return;
        const answer = latest.current.onNavigationRequest?.(url) ?? 'allow';
        if (answer === 'cancel') {
          e.preventDefault();
        } else if (e.hashChange) {
          e.preventDefault();
          history.push(url);
          letThrough.current = url;
          win.location.replace(url);
        } else if (e.formData !== null) {
          // A posted form loads in place; its document is recorded when it arrives.
          approved.current = url;
        } else {
          e.preventDefault();
          controller.load(url, true);
        }
      });
      return;
    }

    // Without the Navigation API only taps on links and submitted forms can be caught.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
      const anchor = anchorOf(event);
      if (anchor === null || anchor === undefined || anchor.href.startsWith('javascript:')) return;
      event.preventDefault();
      controller.request(anchor.href);
    });
    win.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement;
      if (event.defaultPrevented || form.method.toLowerCase() !== 'get') return;
      event.preventDefault();
      const url = new URL(form.action, win.location.href);
      const params = new URLSearchParams();
      new FormData(form).forEach((value, key) => params.append(key, String(value)));
      url.search = params.toString();
      controller.request(url.href);
    });
  };

  const onFrameLoad = (loaded: Shown) => {
    if (loaded.serial !== serial.current) return;
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    let url = loaded.url;
    if (win !== null && win !== undefined && isSameOrigin(win, origin)) {
      const actual = win.location.href;
      if (actual !== url && actual !== 'about:blank' && actual !== history.current) {
        // The document moved on by itself (a posted form or a script without the
        // Navigation API): decided now, undone when refused.
        const wasApproved = approved.current === actual;
        approved.current = null;
        if (!wasApproved && (latest.current.onNavigationRequest?.(actual) ?? 'allow') === 'cancel') {
          controller.load(history.current ?? url, false);
          return;
        }
        history.push(actual);
      }
      url = actual;
      attach(win);
      applyTextZoom(win.document, latest.current.settings.textZoomPercent);
    }
    latest.current.onProgress(100);
    latest.current.onLoadStop(url);
  };

  return (
    <View style={styles.fill}>
      {shown === null ? null : (
        <iframe
          key={shown.serial}
          ref={frame}
          src={shown.url}
          title="Web content"
          style={{ border: 0, width: '100%', height: '100%', flex: 1, background: '#FFFFFF' }}
          allow="geolocation; autoplay"
          sandbox={FRAME_SANDBOX}
          onLoad={() => onFrameLoad(shown)}
        />
      )}
    </View>
  );
}

export const iframeWebViewHost: WebViewHost = PreviewWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
