// The page of a web-view activity: a packaged archive or a remote site in the
// activity's frame, every navigation decided by the link policy.

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { copyWebDescriptor } from '@/core/config/descriptors';
import type { WebViewActivityDescriptor } from '@/core/config/records';
import type { NavigationAnswer, PullToRefreshBinding, WebViewHost, WebViewStart } from '@/platform/ports';
import { usePageNavigator } from '@/screens/frame/PageNavigator';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';
import { useRuntime } from '@/ui/RuntimeContext';
import { useSystemFontScale } from '@/ui/systemFontScale';

import { ACTIVITY_ERROR_PAGE } from './errorPages';
import type { LinkPolicyDeps } from './linkEffects';
import { handleNavigationRequest, LinkGate } from './linkEffects';
import { useRefreshAction } from './RefreshAction';
import { useStore } from './useStore';
import { WebPageState } from './WebPageState';
import { pageSettings } from './webViewSettings';

export interface WebViewPageProps {
  readonly descriptor: WebViewActivityDescriptor;
}

// The error page opened for a missing packaged file is packaged itself, whatever the
// activity shows otherwise: a site's page asked for it as an address would fail first.
export const startOf = (d: WebViewActivityDescriptor): WebViewStart =>
  d.isLocalArchive || d.location === ACTIVITY_ERROR_PAGE
    ? { kind: 'asset', assetPath: d.location }
    : { kind: 'url', url: d.location };

export function WebViewPage({ descriptor }: WebViewPageProps) {
  const { config, platform, debugLog } = useRuntime();
  const navigator = usePageNavigator();
  const [state] = useState(() => new WebPageState((error) => platform.crashReporter.captureUncaught(error)));
  useEffect(() => () => state.close(), [state]);

  const navigation = useNavigation();
  const [gate] = useState(() => new LinkGate(platform.timers, () => navigation.isFocused()));
  useEffect(() => navigation.addListener('focus', () => gate.shown()), [navigation, gate]);
  useEffect(() => () => gate.close(), [gate]);

  const refresh = useRefreshAction(state);
  const actions = useMemo(
    () => (descriptor.isLocalArchive ? descriptor.actions : [refresh, ...descriptor.actions]),
    [descriptor, refresh],
  );
  const framed = useMemo(() => copyWebDescriptor(descriptor, { actions }), [descriptor, actions]);

  const deps: LinkPolicyDeps = useMemo(
    () => ({
      activities: config.activities,
      navigator,
      assets: platform.assets,
      urlOpener: platform.urlOpener,
      debugLog,
      reportUncaught: (error) => platform.crashReporter.captureUncaught(error),
      gate,
    }),
    [config, navigator, platform, debugLog, gate],
  );
  const onNavigationRequest = useCallback((url: string) => handleNavigationRequest(url, deps), [deps]);
  const onBackPress = useCallback(() => state.handleBack(), [state]);

  return (
    <ScreenFrame descriptor={framed} actions={actions} accessibilityLabel="Web view page" onBackPress={onBackPress}>
      <WebPageContent
        descriptor={descriptor}
        state={state}
        Host={platform.webView}
        onNavigationRequest={onNavigationRequest}
      />
    </ScreenFrame>
  );
}

export interface WebPageContentProps {
  readonly descriptor: WebViewActivityDescriptor;
  readonly state: WebPageState;
  readonly Host: WebViewHost;
  readonly onNavigationRequest: (url: string) => NavigationAnswer;
}

/** The page's web view, bound to its state. */
export function WebPageContent({ descriptor, state, Host, onNavigationRequest }: WebPageContentProps) {
  const [start] = useState(() => startOf(descriptor));
  const textZoom = Math.round(useSystemFontScale() * 100);
  const settings = useMemo(() => pageSettings(descriptor.zoomEnabled, textZoom), [descriptor.zoomEnabled, textZoom]);
  const pull = state.pullToRefresh;
  const refreshing = useStore(pull, () => pull.refreshing);
  const pullToRefresh: PullToRefreshBinding = useMemo(
    () => ({ refreshing, onRefresh: () => pull.beginRefreshing() }),
    [pull, refreshing],
  );
  return (
    <Host
      start={start}
      settings={settings}
      pullToRefresh={pull.enabled ? pullToRefresh : undefined}
      onCreated={(controller) => state.onCreated(controller)}
      onProgress={(percent) => state.onProgress(percent)}
      onLoadStop={() => state.onLoadStop()}
      onLoadError={() => state.onLoadError()}
      onNavigationRequest={onNavigationRequest}
    />
  );
}
