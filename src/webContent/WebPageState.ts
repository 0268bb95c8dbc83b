// Per-screen state of a web view: whether its document is loading, the view's
// controller once it exists, and (for pages) the pull-to-refresh gesture.

import type { Unsubscribe, WebViewController } from '@/platform/ports';

import { ACTIVITY_ERROR_PAGE, DIALOG_ERROR_PAGE, ERROR_PAGE_MARKER } from './errorPages';
import type { ScriptHandler } from './ScriptHandler';

export const WebLoadStatus = { initial: 'initial', loading: 'loading', loaded: 'loaded' } as const;
export type WebLoadStatus = (typeof WebLoadStatus)[keyof typeof WebLoadStatus];

type ReportUncaught = (error: unknown) => void;

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  notify(): void {
    for (const listener of [...this.set]) listener();
  }
  clear(): void {
    this.set.clear();
  }
}

export class PullToRefreshController {
  readonly enabled = true;
  private isRefreshing = false;
  private readonly listeners = new Listeners();

  constructor(private readonly onRefresh: () => void) {}

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** The user pulled the content down. */
  beginRefreshing(): void {
    this.setRefreshing(true);
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  private setRefreshing(value: boolean): void {
    if (value === this.isRefreshing) return;
    this.isRefreshing = value;
    this.listeners.notify();
  }
}

/** Load status and controller, shared by the page and the dialog. */
abstract class WebViewLoadState {
  private current: WebLoadStatus = WebLoadStatus.initial;
  private viewController: WebViewController | undefined;
  private readonly listeners = new Listeners();

  protected constructor(
    private readonly errorPage: string,
    protected readonly reportUncaught: ReportUncaught,
  ) {}

  get status(): WebLoadStatus {
    return this.current;
  }

  get controller(): WebViewController | undefined {
    return this.viewController;
  }

  /** Told of every change of `status`. */
  subscribe(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  onCreated(controller: WebViewController): void {
    this.viewController = controller;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.publish(WebLoadStatus.loading);
  }

  onLoadStop(): void {
    this.finishLoading();
  }

  onLoadError(): void {
    this.viewController?.loadAsset(this.errorPage).catch(this.reportUncaught);
    this.finishLoading();
  }

  /** The screen is gone: nobody listens any more. */
  close(): void {
    this.listeners.clear();
  }

  protected finishLoading(): void {
    this.publish(WebLoadStatus.loaded);
  }

  private publish(status: WebLoadStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.listeners.notify();
  }
}

export class WebPageState extends WebViewLoadState {
  readonly pullToRefresh: PullToRefreshController;

  constructor(reportUncaught: ReportUncaught) {
    super(ACTIVITY_ERROR_PAGE, reportUncaught);
    this.pullToRefresh = new PullToRefreshController(() => this.reload());
  }

  reload(): void {
    this.controller?.reload().catch(this.reportUncaught);
  }

  /**
   * Runs when the page would be popped: moves the web view back (two steps over the
   * error page and the failed address behind it) and answers true when the page
   * stays, false when it may close.
   */
  async handleBack(): Promise<boolean> {
    const controller = this.controller;
    if (controller === undefined) return false;
    const url = await controller.currentUrl();
    const steps = String(url).includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return false;
    await controller.goBackOrForward(steps);
    return true;
  }

  protected override finishLoading(): void {
    this.pullToRefresh.endRefreshing().catch(this.reportUncaught);
    super.finishLoading();
  }
}

export class WebDialogState extends WebViewLoadState {
  constructor(
    private readonly handlers: readonly ScriptHandler[],
    reportUncaught: ReportUncaught,
  ) {
    super(DIALOG_ERROR_PAGE, reportUncaught);
  }

  override onCreated(controller: WebViewController): void {
    super.onCreated(controller);
    for (const handler of this.handlers) {
      controller.addScriptHandler(handler.name, handler.callback).catch(this.reportUncaught);
    }
  }
}
