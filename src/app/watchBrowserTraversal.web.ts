// The browser's back and forward as a held page removal sees them. The navigator
// answers a back it may not carry out yet by moving the address forward again; the
// page's own removal must wait for that move, or the two moves of the address cross
// and the address stays on a page that is no longer shown. An address opened afresh
// gets the first screen's entry behind it, which the watch handles itself.

import { useLayoutEffect, useState } from 'react';

import type { BrowserTraversal, HeldRemoval } from '@/screens/frame/BrowserTraversal';
import { NOTHING_HELD } from '@/screens/frame/BrowserTraversal';

/** The navigator gives up on its own move after a second; so does the wait. */
const SETTLE_LIMIT_MS = 1000;

/** What the root lets the watch know of, and do to, the app's stack. */
export interface TraversalHost {
  /** Whether an address shows a screen above the first one. */
  isAboveFirstScreen(path: string): boolean;
  /** Pops the screen on top as the back key would; false when there is nothing to pop. */
  goBack(): boolean;
  /** The address of the stack as it is now. */
  currentPath(): string;
}

class PopStateWatch implements BrowserTraversal {
  private handling = false;
  private moves = 0;
  private waiters: (() => void)[] = [];
  private isOnSeed = false;
  private isUndoing = false;

  private host: TraversalHost | null = null;

  start(host: TraversalHost): () => void {
    this.host = host;
    seedHistory(host.isAboveFirstScreen);
    const onPopState = (event: PopStateEvent) => {
      this.handling = true;
      this.moves += 1;
      const waiters = this.waiters.splice(0);
      // A task later, once the navigator has handled the move too.
      setTimeout(() => {
        this.handling = false;
        for (const wake of waiters) wake();
      }, 0);
      if (this.isUndoing) {
        this.isUndoing = false;
        event.stopImmediatePropagation();
      } else if (isSeed(event.state)) {
        this.backToSeed(event, host);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      for (const wake of this.waiters.splice(0)) wake();
    };
  }

  /**
   * Back onto the entry the seed put behind: the navigator keeps no record of it, so
   * the watch pops the screen itself, as the back key does. A page that stays (it went
   * back in its own history) gets its address back; one that leaves is left here.
   */
  private backToSeed(event: PopStateEvent, host: TraversalHost): void {
    event.stopImmediatePropagation();
    this.isOnSeed = true;
    try {
      host.goBack();
    } finally {
      this.isOnSeed = false;
    }
  }

  holdRemoval(): HeldRemoval {
    if (this.isOnSeed) {
      return {
        settled: () => Promise.resolve(),
        stayed: () => this.undoMove(),
      };
    }
    if (!this.handling) return NOTHING_HELD;
    // The navigator moves the address back by itself; the removal waits for that move.
    const seen = this.moves;
    const settled = () => (this.moves > seen ? Promise.resolve() : this.nextMove());
    return {
      settled,
      // An entry made before a reload is one the navigator cannot move back from.
      stayed: () =>
        void settled().then(() => {
          const { pathname, search } = window.location;
          if (this.host !== null && pathname + search !== this.host.currentPath()) this.undoMove();
        }),
    };
  }

  /** Puts the address back where the browser's back came from. */
  private undoMove(): void {
    this.isUndoing = true;
    window.history.forward();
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
export function useBrowserTraversalWatch(host: TraversalHost): BrowserTraversal {
  const [watch] = useState(() => new PopStateWatch());
  const [firstHost] = useState(() => host);
  useLayoutEffect(() => watch.start(firstHost), [watch, firstHost]);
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
  // Marked, so that it is known again after a reload.
  window.history.replaceState({ [SEED_MARK]: true }, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}

const SEED_MARK = 'briveloFirstScreen';

const isSeed = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SEED_MARK] === true;
