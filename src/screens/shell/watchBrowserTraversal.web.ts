// The browser's back and forward as a held page removal sees them. The navigator
// answers a back it may not carry out yet by moving the address forward again; the
// page's own removal must wait for that move, or the two moves of the address cross
// and the address stays on a page that is no longer shown.

import { useLayoutEffect, useState } from 'react';
import type { BrowserTraversal } from './BrowserTraversal';

/** The navigator gives up on its own move after a second; so does the wait. */
const SETTLE_LIMIT_MS = 1000;

class PopStateWatch implements BrowserTraversal {
  private handling = false;
  private moves = 0;
  private waiters: (() => void)[] = [];

  start(isAboveFirstScreen: (path: string) => boolean): () => void {
    seedHistory(isAboveFirstScreen);
    const onPopState = () => {
      this.handling = true;
      this.moves += 1;
      const waiters = this.waiters.splice(0);
      // A task later, once the navigator has handled the move too.
      setTimeout(() => {
        this.handling = false;
        for (const wake of waiters) wake();
      }, 0);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      for (const wake of this.waiters.splice(0)) wake();
    };
  }

  holdRemoval(): () => Promise<void> {
    if (!this.handling) return () => Promise.resolve();
    const seen = this.moves;
    return () => (this.moves > seen ? Promise.resolve() : this.nextMove());
  }

  private nextMove(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== wake);
        resolve();
      };
      const timer = setTimeout(wake, SETTLE_LIMIT_MS);
      this.waiters.push(wake);
    });
  }
}

/**
 * Made by the root: its layout effect listens before the navigator's own effect does,
 * so that a move is counted before the navigator reacts to it (and before the page
 * that reacts in turn may already be gone).
 */
export function useBrowserTraversalWatch(isAboveFirstScreen: (path: string) => boolean): BrowserTraversal {
  const [watch] = useState(() => new PopStateWatch());
  const [above] = useState(() => isAboveFirstScreen);
  useLayoutEffect(() => watch.start(above), [watch, above]);
  return watch;
}

/**
 * An address opened afresh that shows a screen above the first one gets the first
 * screen's address behind it, so that the browser's back returns to that screen as
 * the app's does. Entries the navigator made carry its state and already have theirs.
 */
function seedHistory(isAboveFirstScreen: (path: string) => boolean): void {
  const { pathname, search, hash } = window.location;
  if (window.history.state !== null || !isAboveFirstScreen(pathname + search)) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
