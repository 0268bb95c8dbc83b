// What a held page removal needs to know of the browser's own back and forward. The
// root watches the browser (a device has nothing to watch) and hands the watch down.

import { createContext, useContext } from 'react';

export interface HeldRemoval {
  /** Resolves once the page may carry the removal out itself. */
  settled(): Promise<void>;
  /** The page stays (it went back in its own history): its address must be its own again. */
  stayed(): void;
}

export interface BrowserTraversal {
  /** Called as a page holds back its removal, to ask its own history first. */
  holdRemoval(): HeldRemoval;
}

export const NOTHING_HELD: HeldRemoval = { settled: () => Promise.resolve(), stayed: () => {} };

/** Every removal starts in the app, and nothing has to settle before the page carries it out. */
export const NO_BROWSER_TRAVERSAL: BrowserTraversal = { holdRemoval: () => NOTHING_HELD };

export const BrowserTraversalContext = createContext<BrowserTraversal>(NO_BROWSER_TRAVERSAL);

export const useBrowserTraversal = (): BrowserTraversal => useContext(BrowserTraversalContext);
