// Opens the links that the system hands to the app: the one it was started with and
// those that arrive while it runs. Each leaves the first screen with the linked screen
// above it, whatever was on the stack; a later link wins over one still being read.

import type { AppConfig } from '@/core/config/records';
import type { LinkedRoute } from '@/core/links/appLinks';
import { appLinkStack, appLinkTarget, withoutPage } from '@/core/links/appLinks';
import type { AssetReader, IncomingLinks } from '@/platform/ports';

/** What the handler needs of the navigator. */
export interface LinkNavigation {
  isReady(): boolean;
  /** The names of the stack's routes, bottom first. */
  routeNames(): readonly string[];
  push(route: LinkedRoute): void;
  resetRoot(state: { index: number; routes: LinkedRoute[] }): void;
}

export interface IncomingLinkDeps {
  readonly links: IncomingLinks;
  readonly config: Pick<AppConfig, 'packageName' | 'initialRoute' | 'activities'>;
  readonly assets: AssetReader;
  /** The hosts whose https addresses are the app's links too (lower case). */
  readonly appLinkHosts: readonly string[];
  readonly navigation: LinkNavigation;
  /** Failures of the platform's link source; a link itself never fails. */
  readonly reportError: (error: unknown) => void;
}

export interface IncomingLinkHandler {
  /** The navigator has become ready: a link that arrived before it opens now. */
  onReady(): void;
  stop(): void;
}

export function startIncomingLinks(deps: IncomingLinkDeps): IncomingLinkHandler {
  let latest = 0;
  let pending: readonly LinkedRoute[] | null = null;
  let stopped = false;

  const show = (routes: readonly LinkedRoute[]) => {
    if (!deps.navigation.isReady()) {
      pending = routes;
      return;
    }
    pending = null;
    const current = deps.navigation.routeNames();
    const onFirstScreen = current.length === 1 && current[0] === routes[0]?.name;
    const above = routes[1];
    // On the first screen alone (as a cold start leaves it) the linked screen is pushed,
    // as a tap would: the browser's history then has the first screen behind it too.
    if (onFirstScreen && routes.length === 1) return;
    if (onFirstScreen && routes.length === 2 && above !== undefined) {
      deps.navigation.push(above);
      return;
    }
    deps.navigation.resetRoot({ index: routes.length - 1, routes: [...routes] });
  };

  const open = (link: string) => {
    const target = appLinkTarget(link, deps.config, deps.appLinkHosts);
    // Another scheme (the system only hands over the app's own) is no link of this app.
    if (target === null || stopped) return;
    const turn = ++latest;
    const readable =
      target.kind === 'page'
        ? deps.assets.readText(target.descriptor.location).then(
            () => target,
            () => withoutPage(target),
          )
        : Promise.resolve(target);
    void readable.then((t) => {
      if (turn === latest && !stopped) show(appLinkStack(t, deps.config.initialRoute));
    });
  };

  const unsubscribe = deps.links.subscribe(open);
  deps.links.initialLink().then((link) => {
    // A link that came in meanwhile is the newer one.
    if (link !== null && latest === 0) open(link);
  }, deps.reportError);

  return {
    onReady: () => {
      if (pending !== null && !stopped) show(pending);
    },
    stop: () => {
      stopped = true;
      unsubscribe();
    },
  };
}
