// Moves the screen reader's focus into a panel or dialog when it opens. Android
// hands it back to the window on its own when the panel goes.

import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { HostInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

export function useFocusHandOff(
  container: RefObject<HostInstance | null>,
  isActive: boolean,
  first?: RefObject<HostInstance | null>,
) {
  useEffect(() => {
    if (!isActive) return;
    const target = first?.current ?? container.current;
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [container, first, isActive]);
}
