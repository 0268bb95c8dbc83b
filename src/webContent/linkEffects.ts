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

export interface LinkPolicyDeps {
  readonly activities: readonly ActivityEntry[];
  readonly navigator: LinkNavigator;
  readonly assets: AssetReader;
  readonly urlOpener: UrlOpener;
  readonly debugLog: DebugLog;
  /** Failures of work nobody waits for (such as "Could not launch ..."). */
  readonly reportUncaught: (error: unknown) => void;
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
      openExternally(effect.address, deps.urlOpener).catch(deps.reportUncaught);
      return;
  }
}

/** The navigation-request callback of a web-view page; answers synchronously. */
export function handleNavigationRequest(address: string, deps: LinkPolicyDeps): NavigationAnswer {
  const verdict = decideNavigation(address, deps.activities);
  try {
    startLinkEffect(verdict.effect, deps);
  } catch (error) {
    // The web view then tries the address itself and ends on the error page.
    deps.debugLog(error instanceof Error ? error.toString() : String(error));
    return 'allow';
  }
  return verdict.decision;
}
