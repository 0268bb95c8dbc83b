// Web views without an engine: each mounted view is recorded with its latest props and
// a controller whose history is a plain list, and tests drive its callbacks.

import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  NavigationAnswer,
  WebViewController,
  WebViewHost,
  WebViewHostProps,
  WebViewStart,
} from '@/platform/ports';

export const startAddress = (start: WebViewStart): string => (start.kind === 'asset' ? start.assetPath : start.url);

export class FakeWebViewController implements WebViewController {
  readonly history: string[] = [];
  index = -1;
  readonly calls: string[] = [];
  readonly handlers = new Map<string, (args: readonly unknown[]) => void>();

  /** A document enters the history as a new entry. */
  commit(url: string): void {
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async loadAsset(assetPath: string): Promise<void> {
    this.calls.push(`loadAsset ${assetPath}`);
    this.commit(assetPath);
  }
  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.history.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }
  async addScriptHandler(name: string, callback: (args: readonly unknown[]) => void): Promise<void> {
    this.calls.push(`handler ${name}`);
    this.handlers.set(name, callback);
  }
}

export class FakeWebView {
  readonly controller = new FakeWebViewController();
  mounted = true;
  created = false;

  constructor(public props: WebViewHostProps) {}

  /** The host renders the view again with these props. */
  receive(props: WebViewHostProps): void {
    this.props = props;
  }

  /** The engine reports that the view exists. */
  create(): void {
    this.created = true;
    this.props.onCreated(this.controller);
  }

  /** The document navigates by itself (a link tap): asked first, loaded when allowed. */
  navigate(url: string): NavigationAnswer {
    const answer = this.props.onNavigationRequest?.(url) ?? 'allow';
    if (answer === 'allow') this.controller.commit(url);
    return answer;
  }

  /** The current document finishes loading. */
  finish(): void {
    this.props.onProgress(100);
    this.props.onLoadStop(this.controller.history[this.controller.index] ?? '');
  }

  /** The current document fails to load. */
  fail(code = -2, message = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.props.onLoadError(this.controller.history[this.controller.index] ?? '', code, message);
  }

  /** The user pulls the content down. */
  pull(): void {
    this.props.pullToRefresh?.onRefresh();
  }
}

export class FakeWebViews {
  readonly views: FakeWebView[] = [];
  /** Off: a test decides when each view reports its creation. */
  autoCreate = true;

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (view === undefined) throw new Error('No web view was mounted');
    return view;
  }

  readonly Host: WebViewHost = (props: WebViewHostProps) => <RecordedWebView views={this} props={props} />;
}

function RecordedWebView({ views, props }: { views: FakeWebViews; props: WebViewHostProps }) {
  const [view] = useState(() => {
    const made = new FakeWebView(props);
    made.controller.commit(startAddress(props.start));
    views.views.push(made);
    return made;
  });
  // Recorded as committed, before the view's effects run.
  useLayoutEffect(() => {
    view.receive(props);
  });
  useEffect(() => {
    if (views.autoCreate) view.create();
    return () => {
      view.mounted = false;
    };
  }, [view, views]);
  return <View testID="web-view" accessibilityHint={startAddress(props.start)} />;
}
