// Moves the keyboard focus into a panel or dialog when it opens and back to the
// control that had it when it closes.

import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { HostInstance } from 'react-native';

import { elementOf, isInReach, TABBABLE } from './tabbable';

/** Whether the element's height lies inside every clipping box between it and the panel. */
function isScrolledIntoView(el: HTMLElement, panel: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  if (r.height <= 0) return false;
  for (let box = el.parentElement; box !== null && box !== panel.parentElement; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    if (r.top < clip.top - 1 || r.bottom > clip.bottom + 1) return false;
  }
  return true;
}

/** The panel's first control in view (a scrolled list's first shown row), else its first. */
function firstInView(panel: HTMLElement): HTMLElement | null {
  const controls = [...panel.querySelectorAll<HTMLElement>(TABBABLE)];
  return controls.find((el) => isScrolledIntoView(el, panel)) ?? controls[0] ?? null;
}

export function useFocusHandOff(
  container: RefObject<HostInstance | null>,
  isActive: boolean,
  first?: RefObject<HostInstance | null>,
) {
  useEffect(() => {
    if (!isActive) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = elementOf(container);
    const target = elementOf(first) ?? (panel === null ? null : firstInView(panel));
    // Without scrolling: a panel's list keeps the offset it was left at.
    if (target !== null) target.focus({ preventScroll: true });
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
          current !== null && current !== document.body && !(panel?.contains(current) ?? false) && isInReach(current);
        if (!isElsewhere) opener.focus();
      }, 0);
    };
  }, [container, first, isActive]);
}
