// The edge of the link policy: answers the web view at once and starts the work the
// decision names.

import { copyWebDescriptor } from '@/core/config/descriptors';
import type { ActivityDescriptor, ActivityEntry, WebViewActivityDescriptor } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { LinkEffect } from '@/core/links/linkPolicy';
import { decideNavigation } from '@/core/links/linkPolicy';
import { openExternally } from '@/core/links/openExternally';
import type { AssetReader, NavigationAnswer, TimerHandle, Timers, UrlOpener } from '@/platform/ports';

import { ACTIVITY_ERROR_PAGE } from './errorPages';

/** What the policy needs of the page that holds the web view. */
export interface LinkNavigator {
  /** Settles once the listeners have decided; rejects when the navigation failed. */
  openActivity(descriptor: ActivityDescriptor): Promise<void>;
  pushWebPage(descriptor: WebViewActivityDescriptor): void;
  /** False once the page has left the screen. */
  isMounted(): boolean;
}

/**
 * How long a link's effect keeps the page's other links refused when nothing has come of
 * it: a screen that opens at all is pushed within a frame and an interstitial comes up
 * within a moment, while a user who sees nothing happen tries again after a second or
 * two; past this the link no longer looks dead.
 */
export const LINK_HOLD_MS = 2000;

type Lane = 'screen' | 'handOver';

const laneOf = (effect: LinkEffect): Lane | null =>
  effect.kind === 'none' ? null : effect.kind === 'openExternally' ? 'handOver' : 'screen';

interface Hold {
  timer: TimerHandle | null;
}

/** Ends one effect's hold; does nothing once a later effect holds the lane. */
export type ReleaseLink = () => void;

/**
 * What a page's links have under way. A script can start hundreds of navigations at once
 * (a loop setting location.href): the first that opens a screen does, and the page opens
 * no other until it is shown again; an address goes to another app only once the one
 * before it has been handed over. An effect that fails frees its lane at once; one that
 * never ends frees it after `LINK_HOLD_MS`, a screen effect only if the page is still on
 * top (else the screen it opened holds the lane until the page is shown again).
 */
export class LinkGate {
  private readonly holds: Record<Lane, Hold | null> = { screen: null, handOver: null };

  constructor(
    private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>,
    private readonly isOnTop: () => boolean,
  ) {}

  /** The page is on top again: the screen its link opened has closed. */
  shown(): void {
    this.free('screen');
  }

  /** The page has left the screen: no wait may outlive it. */
  close(): void {
    this.free('screen');
    this.free('handOver');
  }

  /** @internal Null when the effect may not start now; else it is under way until released. */
  enter(effect: LinkEffect): ReleaseLink | null {
    const lane = laneOf(effect);
    if (lane === null) return () => {};
    if (this.holds[lane] !== null) return null;
    const hold: Hold = { timer: null };
    this.holds[lane] = hold;
    const release = () => {
      if (this.holds[lane] === hold) this.free(lane);
    };
    hold.timer = this.timers.setTimeout(() => {
      hold.timer = null;
      if (lane === 'handOver' || this.isOnTop()) release();
    }, LINK_HOLD_MS);
    return release;
  }

  private free(lane: Lane): void {
    const hold = this.holds[lane];
    if (hold === null) return;
    if (hold.timer !== null) this.timers.clearTimeout(hold.timer);
    this.holds[lane] = null;
  }
}

export interface LinkPolicyDeps {
  readonly activities: readonly ActivityEntry[];
  readonly navigator: LinkNavigator;
  readonly assets: AssetReader;
  readonly urlOpener: UrlOpener;
  readonly debugLog: DebugLog;
  /** Failures of work nobody waits for (such as "Could not launch ..."). */
  readonly reportUncaught: (error: unknown) => void;
  /** The page's own, for as long as it lives. */
  readonly gate: LinkGate;
}

function openPackagedPage(
  descriptor: WebViewActivityDescriptor,
  assetPath: string | null,
  deps: LinkPolicyDeps,
  release: ReleaseLink,
): void {
  const showErrorPage = () => {
    if (deps.navigator.isMounted()) {
      deps.navigator.pushWebPage(copyWebDescriptor(descriptor, { location: ACTIVITY_ERROR_PAGE }));
    }
  };
  const failed = (error: unknown) => {
    release();
    deps.reportUncaught(error);
  };
  if (assetPath === null) {
    Promise.resolve().then(showErrorPage).catch(failed);
    return;
  }
  // The read only proves that the file exists.
  deps.assets
    .readText(assetPath)
    .then(() => deps.navigator.pushWebPage(copyWebDescriptor(descriptor, { location: assetPath })), showErrorPage)
    .catch(failed);
}

/**
 * Starts the effect without waiting for it; throws only when starting fails. `release`
 * runs once the effect has failed or ended without opening anything.
 */
export function startLinkEffect(effect: LinkEffect, deps: LinkPolicyDeps, release: ReleaseLink): void {
  switch (effect.kind) {
    case 'none':
      return;
    case 'openActivity':
      deps.navigator.openActivity(effect.descriptor).catch((error: unknown) => {
        release();
        deps.reportUncaught(error);
      });
      return;
    case 'openPackagedPage':
      openPackagedPage(effect.descriptor, effect.assetPath, deps, release);
      return;
    case 'openExternally':
      openExternally(effect.address, deps.urlOpener).catch(deps.reportUncaught).finally(release);
      return;
  }
}

/** The navigation-request callback of a web-view page; answers synchronously. */
export function handleNavigationRequest(address: string, deps: LinkPolicyDeps): NavigationAnswer {
  const verdict = decideNavigation(address, deps.activities);
  const release = deps.gate.enter(verdict.effect);
  // Refused while another is under way: the page stays, as for a link to nothing.
  if (release === null) return verdict.decision;
  try {
    startLinkEffect(verdict.effect, deps, release);
  } catch (error) {
    release();
    // The web view then tries the address itself and ends on the error page.
    deps.debugLog(error instanceof Error ? error.toString() : String(error));
    return 'allow';
  }
  return verdict.decision;
}
