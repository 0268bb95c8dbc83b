// The frame of the About and web-view pages: the shared outer layers, then the app
// bar above the content (cross-faded with search results) and the campaign overlay
// on top of both.

import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityDescriptor } from '@/core/config/records';
import type { SearchBarState } from '@/screens/search/SearchBarState';
import { useOwnSearchResultsState, useSearchResults } from '@/screens/search/searchHooks';
import type { SearchResultsState } from '@/screens/search/SearchResultsState';
import { CrossFade } from '@/ui/CrossFade';
import { useRuntime } from '@/ui/RuntimeContext';

import { ActivityAppBar } from './ActivityAppBar';
import type { AppBarAction } from './AppBarAction';
import { useBrowserTraversal } from './BrowserTraversal';
import { SearchResultsPanel } from './onDemandParts';
import { ScreenFrameScaffold, useLeadingButton } from './ScreenFrameScaffold';
import { useScreenFrameSlots } from './ScreenFrameSlots';

export interface ScreenFrameProps {
  readonly descriptor: ActivityDescriptor;
  readonly actions: readonly AppBarAction[];
  readonly accessibilityLabel: 'Web view page' | 'About page';
  readonly children: ReactNode;
  /** Asked before the page is left by the back key or the back arrow; true keeps the page. */
  readonly onBackPress?: () => Promise<boolean>;
  /** Search states of a page whose search type opens the search; the frame makes its own otherwise. */
  readonly searchBar?: SearchBarState;
  readonly searchResults?: SearchResultsState;
}

export function ScreenFrame({
  descriptor,
  actions,
  accessibilityLabel,
  children,
  onBackPress,
  searchBar,
  searchResults,
}: ScreenFrameProps) {
  useBackGuard(onBackPress);
  const { GamificationOverlay } = useScreenFrameSlots();
  return (
    <ScreenFrameScaffold descriptor={descriptor} accessibilityLabel={accessibilityLabel}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <FrameAppBar descriptor={descriptor} actions={actions} searchBar={searchBar} />
          <FrameBody searchResults={searchResults}>{children}</FrameBody>
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <GamificationOverlay route={descriptor.route} />
        </View>
      </View>
    </ScreenFrameScaffold>
  );
}

function FrameAppBar({
  descriptor,
  actions,
  searchBar,
}: {
  descriptor: ActivityDescriptor;
  actions: readonly AppBarAction[];
  searchBar: SearchBarState | undefined;
}) {
  const { leading, onLeadingPress } = useLeadingButton(descriptor.navigationMode);
  return (
    <ActivityAppBar
      title={descriptor.title}
      leading={leading}
      onLeadingPress={onLeadingPress}
      actions={actions}
      {...(searchBar === undefined ? {} : { searchBar })}
    />
  );
}

function FrameBody({
  children,
  searchResults,
}: {
  children: ReactNode;
  searchResults: SearchResultsState | undefined;
}) {
  const ownResults = useOwnSearchResultsState();
  const resultsState = searchResults ?? ownResults;
  const results = useSearchResults(resultsState);
  return (
    <View style={styles.fill}>
      <CrossFade
        showSecond={results.kind !== 'idle'}
        first={children}
        renderSecond={() => <SearchResultsPanel results={results} variant="frame" />}
      />
    </View>
  );
}

/**
 * Leaving the page (back key, back arrow, any pop) first asks the page; the removal
 * is held until it answers and dropped when it wants to stay.
 */
function useBackGuard(onBackPress: (() => Promise<boolean>) | undefined) {
  const navigation = useNavigation();
  const { platform } = useRuntime();
  const currentGuard = useEffectEvent(() => onBackPress);
  const isLeaving = useRef(false);
  const traversal = useBrowserTraversal();
  const hasGuard = onBackPress !== undefined;
  useEffect(() => {
    if (!hasGuard) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const ask = currentGuard();
      if (ask === undefined || isLeaving.current) return;
      event.preventDefault();
      const held = traversal.holdRemoval();
      ask()
        .then(async (stay) => {
          if (stay) {
            held.stayed();
            return;
          }
          await held.settled();
          isLeaving.current = true;
          navigation.dispatch(event.data.action);
        })
        .catch((error: unknown) => platform.crashReporter.captureUncaught(error));
    });
  }, [hasGuard, navigation, platform, traversal]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
