// The edge of the link policy: answers the web view at once and starts the work the
// decision names.

import { copyWebDescriptor } from '@/core/config/descriptors';
import type { ActivityDescriptor, ActivityEntry, WebViewActivityDescriptor } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { LinkEffect } from '@/core/links/linkPolicy';
import { decideNavigation } from '@/core/links/linkPolicy';
import { openExternally } from '@/core/links/openExternally';
import type { AssetReader, NavigationAnswer, UrlOpener } from '@/platform/ports';

import { ACTIVITY_ERROR_PAGE } from './errorPages';

/** What the policy needs of the page that holds the web view. */
export interface LinkNavigator {
  openActivity(descriptor: ActivityDescriptor): void;
  pushWebPage(descriptor: WebViewActivityDescriptor): void;
  /** False once the page has left the screen. */
  isMounted(): boolean;
}

/**
 * What a page's links have under way. A script can start hundreds of navigations at once
 * (a loop setting location.href): the first that opens a screen does, and the page opens
 * no other until it is shown again; an address goes to another app only once the one
 * before it has been handed over.
 */
export class LinkGate {
  private screenOpening = false;
  private handingOver = false;

  /** The page is on top again: the screen its link opened has closed. */
  shown(): void {
    this.screenOpening = false;
  }

  /** @internal Whether the effect may start now; if so, it is counted as under way. */
  enter(effect: LinkEffect): boolean {
    if (effect.kind === 'openExternally') {
      if (this.handingOver) return false;
      this.handingOver = true;
    } else if (effect.kind !== 'none') {
      if (this.screenOpening) return false;
      this.screenOpening = true;
    }
    return true;
  }

  /** @internal The effect has ended, or could not start. */
  leave(effect: LinkEffect): void {
    if (effect.kind === 'openExternally') this.handingOver = false;
    else if (effect.kind !== 'none') this.screenOpening = false;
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

function openPackagedPage(descriptor: WebViewActivityDescriptor, assetPath: string | null, deps: LinkPolicyDeps): void {
  const showErrorPage = () => {
    if (deps.navigator.isMounted()) {
      deps.navigator.pushWebPage(copyWebDescriptor(descriptor, { location: ACTIVITY_ERROR_PAGE }));
    }
  };
  if (assetPath === null) {
    Promise.resolve().then(showErrorPage).catch(deps.reportUncaught);
    return;
  }
  // The read only proves that the file exists.
  deps.assets
    .readText(assetPath)
    .then(() => deps.navigator.pushWebPage(copyWebDescriptor(descriptor, { location: assetPath })), showErrorPage)
    .catch(deps.reportUncaught);
}

/** Starts the effect without waiting for it; throws only when starting fails. */
export function startLinkEffect(effect: LinkEffect, deps: LinkPolicyDeps): void {
  switch (effect.kind) {
    case 'none':
      return;
    case 'openActivity':
      deps.navigator.openActivity(effect.descriptor);
      return;
    case 'openPackagedPage':
      openPackagedPage(effect.descriptor, effect.assetPath, deps);
      return;
    case 'openExternally':
      openExternally(effect.address, deps.urlOpener)
        .catch(deps.reportUncaught)
        .finally(() => deps.gate.leave(effect));
      return;
  }
}

/** The navigation-request callback of a web-view page; answers synchronously. */
export function handleNavigationRequest(address: string, deps: LinkPolicyDeps): NavigationAnswer {
  const verdict = decideNavigation(address, deps.activities);
  // Refused while another is under way: the page stays, as for a link to nothing.
  if (!deps.gate.enter(verdict.effect)) return verdict.decision;
  try {
    startLinkEffect(verdict.effect, deps);
  } catch (error) {
    deps.gate.leave(verdict.effect);
    // The web view then tries the address itself and ends on the error page.
    deps.debugLog(error instanceof Error ? error.toString() : String(error));
    return 'allow';
  }
  return verdict.decision;
}
