import type { ActivityDescriptor, WebViewActivityDescriptor } from '@/core/config/records';
import { FakeAssetReader, FakeUrlOpener, ManualTime } from '@/platform/testing';
import { activityTitled, dashboardOf, loadSelectedAppConfig } from '@/testing/appData';

import type { LinkNavigator, LinkPolicyDeps } from './linkEffects';
import { handleNavigationRequest, LINK_HOLD_MS, LinkGate } from './linkEffects';

const config = loadSelectedAppConfig();
const ALBUMS = activityTitled(config, 'ALBUMS').route;
const DASHBOARD = dashboardOf(config).route;
const albums = `brivelov3://${ALBUMS.slice(1)}`;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class RecordingNavigator implements LinkNavigator {
  readonly opened: ActivityDescriptor[] = [];
  readonly pushed: WebViewActivityDescriptor[] = [];
  mounted = true;
  /** False while a screen covers the page. */
  onTop = true;
  /** 'refuses': the navigation fails; 'hangs': a listener holds it and never lets go. */
  opening: 'opens' | 'refuses' | 'hangs' = 'opens';
  /** 'nothing': the push is accepted yet no screen comes up. */
  pushing: 'pushes' | 'throws' | 'nothing' = 'pushes';
  /** How each held navigation could still fail. */
  readonly held: ((error: Error) => void)[] = [];
  openActivity(descriptor: ActivityDescriptor): Promise<void> {
    if (this.opening === 'refuses') return Promise.reject(new Error('navigation refused'));
    if (this.opening === 'hangs') return new Promise((_resolve, reject) => void this.held.push(reject));
    this.opened.push(descriptor);
    this.onTop = false;
    return Promise.resolve();
  }
  pushWebPage(descriptor: WebViewActivityDescriptor): void {
    if (this.pushing === 'throws') throw new Error('push refused');
    if (this.pushing === 'nothing') return;
    this.pushed.push(descriptor);
    this.onTop = false;
  }
  isMounted(): boolean {
    return this.mounted;
  }
}

function world(files: Record<string, string> = {}, canOpen: (url: string) => boolean = () => true) {
  const navigator = new RecordingNavigator();
  const assets = new FakeAssetReader(new Map(Object.entries(files)));
  const urlOpener = new FakeUrlOpener(canOpen);
  const logged: string[] = [];
  const uncaught: unknown[] = [];
  const time = new ManualTime();
  const deps: LinkPolicyDeps = {
    activities: config.activities,
    navigator,
    assets,
    urlOpener,
    debugLog: (text) => logged.push(text),
    reportUncaught: (error) => uncaught.push(error),
    gate: new LinkGate(time, () => navigator.onTop),
  };
  return { deps, navigator, assets, urlOpener, logged, uncaught, time };
}

describe('archive pages behind activity links', () => {
  it('pushes a page of the target activity showing the linked file, past every listener', async () => {
    const file = `downloaded_assets${ALBUMS}/index.html`;
    const w = world({ [file]: '<html></html>' });

    expect(handleNavigationRequest(`${albums}/index.html`, w.deps)).toBe('cancel');
    await flush();

    expect(w.navigator.opened).toEqual([]);
    expect(w.navigator.pushed.map((d) => [d.route, d.title, d.location])).toEqual([[ALBUMS, 'ALBUMS', file]]);
    expect(w.navigator.pushed[0]?.bannerEnabled).toBe(true);
  });

  it.each([
    ['a missing file', `${albums}/nothing.html`, [`downloaded_assets${ALBUMS}/nothing.html`]],
    ['a lone slash', `${albums}/`, [`downloaded_assets${ALBUMS}/`]],
    ['a path leaving the archive', `${albums}/../htmlarchive_1690208672_5c683bf46b/index.html`, []],
  ])('shows the error page in a page of the target activity for %s', async (_, address, reads) => {
    // The other archive's start page exists, yet the link may not reach it.
    const w = world({ 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html': 'songs' });

    expect(handleNavigationRequest(address, w.deps)).toBe('cancel');
    await flush();

    expect(w.assets.reads).toEqual(reads);
    expect(w.navigator.pushed.map((d) => [d.route, d.location])).toEqual([
      [ALBUMS, 'assets/flutter_sys_brivelo_error_page.html'],
    ]);
  });

  it('does nothing for a missing file once the page has left the screen', async () => {
    const w = world();
    handleNavigationRequest(`${albums}/nothing.html`, w.deps);
    w.navigator.mounted = false;
    await flush();
    expect(w.navigator.pushed).toEqual([]);
  });
});

describe('activity links', () => {
  it.each([
    [albums, ALBUMS],
    [`briveloV3://${DASHBOARD.slice(1)}`, DASHBOARD],
  ])('%s opens the activity through the coordinator', (address, route) => {
    const w = world();
    expect(handleNavigationRequest(address, w.deps)).toBe('cancel');
    expect(w.navigator.opened.map((d) => d.route)).toEqual([route]);
  });

  it('allows the address and logs the failure when opening cannot start', () => {
    const w = world();
    w.navigator.openActivity = () => {
      throw new Error('navigator gone');
    };
    expect(handleNavigationRequest(albums, w.deps)).toBe('allow');
    expect(w.logged).toEqual(['Error: navigator gone']);
  });

  it('leaves the page alone for an identifier that names no activity', async () => {
    const w = world();
    expect(handleNavigationRequest('brivelov3://nothing_here/index.html', w.deps)).toBe('cancel');
    await flush();
    expect([w.navigator.opened, w.navigator.pushed, w.assets.reads]).toEqual([[], [], []]);
  });
});

describe('addresses for other apps', () => {
  it('hands the address over as written', async () => {
    const w = world();
    expect(handleNavigationRequest('TEL:+15550100', w.deps)).toBe('cancel');
    await flush();
    expect(w.urlOpener.opened).toEqual(['TEL:+15550100']);
    expect(w.uncaught).toEqual([]);
  });

  it('records "Could not launch" as an uncaught failure when no app takes it', async () => {
    const w = world({}, (url) => !url.startsWith('sms:'));
    expect(handleNavigationRequest('sms:+15550100', w.deps)).toBe('cancel');
    await flush();
    expect(w.urlOpener.opened).toEqual([]);
    expect(w.uncaught.map(String)).toEqual(['Error: Could not launch sms:+15550100']);
  });
});

// A script may set location.href hundreds of times in one go: each time is a navigation.
describe('a page navigating in a loop', () => {
  const file = `downloaded_assets${ALBUMS}/index.html`;
  it.each([
    ['an activity', albums, (w: ReturnType<typeof world>) => w.navigator.opened.length],
    ['a packaged page', `${albums}/index.html`, (w: ReturnType<typeof world>) => w.navigator.pushed.length],
    ['a missing packaged page', `${albums}/nothing.html`, (w: ReturnType<typeof world>) => w.navigator.pushed.length],
  ])('opens %s once, and again only once the page is shown again', async (_name, address, screens) => {
    const w = world({ [file]: '<html></html>' });
    for (let i = 0; i < 300; i++) expect(handleNavigationRequest(address, w.deps)).toBe('cancel');
    await flush();
    expect(screens(w)).toBe(1);
    handleNavigationRequest(address, w.deps);
    await flush();
    expect(screens(w)).toBe(1);

    w.deps.gate.shown();
    handleNavigationRequest(address, w.deps);
    await flush();
    expect(screens(w)).toBe(2);
  });

  it('hands one address at a time to another app', async () => {
    const w = world();
    for (let i = 0; i < 300; i++) expect(handleNavigationRequest(`tel:${i}`, w.deps)).toBe('cancel');
    await flush();
    expect(w.urlOpener.opened).toEqual(['tel:0']);
    handleNavigationRequest('tel:again', w.deps);
    await flush();
    expect(w.urlOpener.opened).toEqual(['tel:0', 'tel:again']);
  });

  it('still loads remote pages in place, and a link that could not start does not block the next', () => {
    const w = world();
    expect(handleNavigationRequest('https://example.com/a', w.deps)).toBe('allow');
    expect(handleNavigationRequest('https://example.com/b', w.deps)).toBe('allow');
    const openActivity = w.navigator.openActivity.bind(w.navigator);
    w.navigator.openActivity = () => {
      throw new Error('navigator gone');
    };
    expect(handleNavigationRequest(albums, w.deps)).toBe('allow');
    w.navigator.openActivity = openActivity;
    expect(handleNavigationRequest(albums, w.deps)).toBe('cancel');
    expect(w.navigator.opened.map((d) => d.route)).toEqual([ALBUMS]);
  });
});

// A link whose effect starts but opens nothing must not leave the page's links dead.
describe('a link that opens nothing', () => {
  type World = ReturnType<typeof world>;
  const file = `downloaded_assets${ALBUMS}/index.html`;
  const screens = (w: World) => w.navigator.opened.length + w.navigator.pushed.length;
  const hangOnce = (w: World) => {
    const canOpen = w.urlOpener.canOpen.bind(w.urlOpener);
    w.urlOpener.canOpen = () => {
      w.urlOpener.canOpen = canOpen;
      return new Promise(() => {});
    };
  };
  it.each<[string, string, (w: World) => void, 'settles' | 'never settles', (w: World) => number]>([
    ['a refused activity navigation', albums, (w) => (w.navigator.opening = 'refuses'), 'settles', screens],
    ['an interstitial that never calls back', albums, (w) => (w.navigator.opening = 'hangs'), 'never settles', screens],
    ['a refused packaged page', `${albums}/index.html`, (w) => (w.navigator.pushing = 'throws'), 'settles', screens],
    ['a refused error page', `${albums}/nothing.html`, (w) => (w.navigator.pushing = 'throws'), 'settles', screens],
    [
      'a packaged page pushed without a screen coming up',
      `${albums}/index.html`,
      (w) => (w.navigator.pushing = 'nothing'),
      'never settles',
      screens,
    ],
    ['a hand-over that never answers', 'tel:1', hangOnce, 'never settles', (w) => w.urlOpener.opened.length],
  ])('frees the next link after %s', async (_name, address, spoil, ending, opened) => {
    const w = world({ [file]: '<html></html>' });
    spoil(w);
    expect(handleNavigationRequest(address, w.deps)).toBe('cancel');
    await flush();
    w.navigator.opening = 'opens';
    w.navigator.pushing = 'pushes';

    if (ending === 'never settles') {
      // Still refused for a moment: the first effect may yet open its screen.
      handleNavigationRequest(address, w.deps);
      await flush();
      w.time.advance(LINK_HOLD_MS - 1);
      handleNavigationRequest(address, w.deps);
      await flush();
      expect(opened(w)).toBe(0);
      w.time.advance(1);
    }
    handleNavigationRequest(address, w.deps);
    await flush();
    expect(opened(w)).toBe(1);
    expect(w.time.pendingCount).toBeLessThanOrEqual(1);
  });

  it('reports the refused navigation as an uncaught failure', async () => {
    const w = world();
    w.navigator.opening = 'refuses';
    handleNavigationRequest(albums, w.deps);
    await flush();
    expect(w.uncaught.map(String)).toEqual(['Error: navigation refused']);
  });

  it('keeps refusing while the screen a link opened covers the page, past the wait', async () => {
    const w = world();
    handleNavigationRequest(albums, w.deps);
    await flush();
    w.time.advance(LINK_HOLD_MS * 10);
    for (let i = 0; i < 300; i++) handleNavigationRequest(albums, w.deps);
    await flush();
    expect(w.navigator.opened).toHaveLength(1);

    w.navigator.onTop = true;
    w.deps.gate.shown();
    handleNavigationRequest(albums, w.deps);
    expect(w.navigator.opened).toHaveLength(2);
  });

  it('lets a late failure of a link it gave up on free nothing but its own wait', async () => {
    const w = world();
    w.navigator.opening = 'hangs';
    handleNavigationRequest(albums, w.deps);
    w.time.advance(LINK_HOLD_MS);
    handleNavigationRequest(albums, w.deps);
    expect(w.navigator.held).toHaveLength(2);
    w.navigator.held[0]?.(new Error('late'));
    await flush();

    w.navigator.opening = 'opens';
    handleNavigationRequest(albums, w.deps);
    expect(w.navigator.opened).toHaveLength(0);
  });

  it('starts no wait for a page that leaves the screen with a link under way', () => {
    const w = world();
    w.navigator.opening = 'hangs';
    handleNavigationRequest(albums, w.deps);
    handleNavigationRequest('tel:1', w.deps);
    w.deps.gate.close();
    expect(w.time.pendingCount).toBe(0);
  });
});
