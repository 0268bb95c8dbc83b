// What a held page removal needs to know of the browser's own back and forward. The
// root watches the browser (a device has nothing to watch) and hands the watch down.

import { createContext, useContext } from 'react';

export interface BrowserTraversal {
  /**
   * Called while a page removal is being held; the returned function resolves once the
   * page may carry the removal out itself.
   */
  holdRemoval(): () => Promise<void>;
}

/** Every removal starts in the app, and nothing has to settle before the page carries it out. */
export const NO_BROWSER_TRAVERSAL: BrowserTraversal = { holdRemoval: () => () => Promise.resolve() };

export const BrowserTraversalContext = createContext<BrowserTraversal>(NO_BROWSER_TRAVERSAL);

export const useBrowserTraversal = (): BrowserTraversal => useContext(BrowserTraversalContext);
