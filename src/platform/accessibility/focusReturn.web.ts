// A page shown again after the one above it went gives the keyboard focus back to the
// control last focused in it (the tile or entry that opened the page above), or, when
// that control is gone or out of reach, to its first control: the focus would be left
// on the document otherwise, since the page that had it is gone.

import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { elementOf, isInReach, TABBABLE } from './tabbable';

const isReachable = (el: Element): el is HTMLElement =>
  isInReach(el) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

export function useFocusReturn(page: RefObject<HostInstance | null>, isShown: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const hasBeenLeft = useRef(false);

  useEffect(() => {
    const root = elementOf(page);
    if (root === null) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', onFocusIn);
    return () => root.removeEventListener('focusin', onFocusIn);
  }, [page]);

  useEffect(() => {
    if (!isShown) {
      hasBeenLeft.current = true;
      return undefined;
    }
    if (!hasBeenLeft.current) return undefined;
    hasBeenLeft.current = false;
    // After the render that shows the page again and removes the one that was above it.
    const timer = window.setTimeout(() => {
      const root = elementOf(page);
      if (root === null || root.closest('[inert]') !== null) return;
      // Focus that something else placed on what is shown (a modal layer's hand-off) stays.
      const current = document.activeElement;
      if (current !== null && current !== document.body && isReachable(current)) return;
      const last = lastFocused.current;
      const target =
        last !== null && root.contains(last) && isReachable(last)
          ? last
          : [...root.querySelectorAll(TABBABLE)].find(isReachable);
      // Without scrolling: the page keeps the offset it was left at.
      target?.focus({ preventScroll: true });
    }, 0);
    return () => window.clearTimeout(timer);
  }, [page, isShown]);
}
