// What the keyboard can reach in the browser.

import type { RefObject } from 'react';

/** What the Tab key stops at. */
export const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, iframe, [tabindex]:not([tabindex="-1"])';

/** The DOM element behind a React Native host ref, in the browser build. */
export const elementOf = (ref: RefObject<unknown> | undefined): HTMLElement | null => {
  const node = ref?.current;
  return node instanceof HTMLElement ? node : null;
};

/** In the document, not inside a hidden or inert subtree, and not disabled. */
export const isInReach = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el.closest('[aria-hidden="true"], [inert]') === null &&
  !el.matches(':disabled');
