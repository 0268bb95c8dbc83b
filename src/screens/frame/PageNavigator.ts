// Navigation as a page's subtree sees it: activities through the coordinator, nameless
// packaged pages directly, and whether the page is still on screen.

import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { ActivityDescriptor, WebViewActivityDescriptor } from '@/core/config/records';
import { namelessPageParams } from '@/core/navigation/namelessPage';
import { NAMELESS_WEB_PAGE } from '@/core/navigation/routeTable';
import { useRuntime } from '@/ui/RuntimeContext';

export interface PageNavigator {
  /**
   * Runs the coordinator, then pushes the activity's route by name. Settles once the
   * listeners have decided (an interstitial may still hold the push); rejects when the
   * navigation failed. Not awaited by callers.
   */
  openActivity(descriptor: ActivityDescriptor): Promise<void>;
  /** Pushes a nameless page showing the descriptor's location; no listener is asked. */
  pushWebPage(descriptor: WebViewActivityDescriptor): void;
  pop(): void;
  isMounted(): boolean;
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { coordinator } = useRuntime();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      openActivity(descriptor) {
        return coordinator.navigate(descriptor, () => navigation.push(descriptor.route));
      },
      pushWebPage(descriptor) {
        navigation.push(NAMELESS_WEB_PAGE, namelessPageParams(descriptor));
      },
      pop() {
        navigation.goBack();
      },
      isMounted: () => mounted.current,
    }),
    [coordinator, navigation],
  );
}
