import { FakeWebViewController } from '@/platform/testing';

import { WebDialogState, WebPageState } from './WebPageState';

const ARCHIVE = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b';
const ERROR_PAGE = 'assets/flutter_sys_brivelo_error_page.html';

function page(...history: string[]) {
  const uncaught: unknown[] = [];
  const state = new WebPageState((e) => uncaught.push(e));
  const controller = new FakeWebViewController();
  for (const url of history) controller.commit(url);
  const published: string[] = [];
  state.subscribe(() => published.push(state.status));
  return { state, controller, published, uncaught };
}

describe('load status', () => {
  it('publishes loading once for 10, 50, 80 and loaded for 100', () => {
    const { state, published } = page();
    expect(state.status).toBe('initial');
    for (const percent of [10, 50, 80, 100]) state.onProgress(percent);
    expect(published).toEqual(['loading', 'loaded']);
  });

  it('treats a stopped or failed load as finished and replaces a failure by the error page', () => {
    const { state, controller, published } = page(`${ARCHIVE}/index.html`);
    state.onCreated(controller);
    state.onProgress(30);
    state.onLoadError();
    expect(controller.calls).toEqual([`loadAsset ${ERROR_PAGE}`]);
    state.onProgress(40);
    state.onLoadStop();
    expect(published).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('stops telling listeners once closed', () => {
    const { state, published } = page();
    state.close();
    state.onProgress(10);
    expect(published).toEqual([]);
  });
});

describe('reload and pull to refresh', () => {
  it('reloads only once the view exists', () => {
    const { state, controller } = page('https://example.com/');
    state.reload();
    state.onCreated(controller);
    state.reload();
    expect(controller.calls).toEqual(['reload']);
  });

  it('pulling reloads and the indicator ends at the next finished load', () => {
    const { state, controller } = page(`${ARCHIVE}/index.html`);
    state.onCreated(controller);
    state.pullToRefresh.beginRefreshing();
    expect([state.pullToRefresh.refreshing, controller.calls]).toEqual([true, ['reload']]);
    state.onProgress(60);
    expect(state.pullToRefresh.refreshing).toBe(true);
    state.onProgress(100);
    expect(state.pullToRefresh.refreshing).toBe(false);
  });
});

describe('back', () => {
  it('walks back through followed links and then lets the page close', async () => {
    const { state, controller } = page(`${ARCHIVE}/index.html`, `${ARCHIVE}/a.html`, `${ARCHIVE}/b.html`);
    state.onCreated(controller);
    const answers = [await state.handleBack(), await state.handleBack(), await state.handleBack()];
    expect(answers).toEqual([true, true, false]);
    expect(controller.calls).toEqual(['go -1', 'go -1']);
    expect(await controller.currentUrl()).toBe(`${ARCHIVE}/index.html`);
  });

  it.each([
    [
      'leaves the error page and the failed address behind it',
      [`${ARCHIVE}/index.html`, 'https://offline.example/', ERROR_PAGE],
      true,
      ['go -2'],
    ],
    ['closes when the failed address was the first document', ['https://offline.example/', ERROR_PAGE], false, []],
    [
      'moves two steps for any address holding the marker',
      ['a', 'b', 'https://x.example/flutter_sys_brivelo_error_page?q'],
      true,
      ['go -2'],
    ],
  ])('%s', async (_, history, stays, moves) => {
    const { state, controller } = page(...history);
    state.onCreated(controller);
    expect(await state.handleBack()).toBe(stays);
    expect(controller.calls).toEqual(moves);
  });

  it('closes at once before the view exists', async () => {
    const { state } = page();
    expect(await state.handleBack()).toBe(false);
  });
});

describe('dialog state', () => {
  it('adds the script handlers in order when the view is created and fails onto its own error page', () => {
    const calls: string[] = [];
    const state = new WebDialogState(
      [
        { name: 'flutterCloseHandler', callback: () => calls.push('close') },
        { name: 'second', callback: () => calls.push('second') },
      ],
      () => {},
    );
    const controller = new FakeWebViewController();
    controller.commit('https://campaign.example/');
    state.onCreated(controller);
    state.onLoadError();
    controller.handlers.get('flutterCloseHandler')?.([]);
    expect(controller.calls).toEqual([
      'handler flutterCloseHandler',
      'handler second',
      'loadAsset assets/error_page.html',
    ]);
    expect([state.status, calls]).toEqual(['loaded', ['close']]);
  });
});
