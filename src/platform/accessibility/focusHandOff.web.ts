// Moves the keyboard focus into a panel or dialog when it opens and back to the
// control that had it when it closes.

import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { HostInstance } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, iframe, [tabindex]:not([tabindex="-1"])';

const elementOf = (ref: RefObject<unknown> | undefined): HTMLElement | null => {
  const node = ref?.current;
  return node instanceof HTMLElement ? node : null;
};

export function useFocusHandOff(
  container: RefObject<HostInstance | null>,
  isActive: boolean,
  first?: RefObject<HostInstance | null>,
) {
  useEffect(() => {
    if (!isActive) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = elementOf(container);
    const target = elementOf(first) ?? panel?.querySelector<HTMLElement>(TABBABLE) ?? null;
    if (target !== null) target.focus();
    else if (panel !== null) {
      panel.tabIndex = -1;
      panel.focus();
    }
    // After the closing render, once the screen under the panel can take focus again.
    return () => {
      window.setTimeout(() => {
        if (opener === null || !opener.isConnected) return;
        // Focus the user moved on to elsewhere, and that can still be reached, stays there.
        const current = document.activeElement;
        const isElsewhere =
          current instanceof HTMLElement &&
          current !== document.body &&
          !(panel?.contains(current) ?? false) &&
          current.closest('[aria-hidden="true"], [inert]') === null &&
          !current.matches(':disabled');
        if (!isElsewhere) opener.focus();
      }, 0);
    };
  }, [container, first, isActive]);
}
