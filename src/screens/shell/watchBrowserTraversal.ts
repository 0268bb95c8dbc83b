// A device has no browser history to watch.

import type { BrowserTraversal } from './BrowserTraversal';
import { NO_BROWSER_TRAVERSAL } from './BrowserTraversal';

export const useBrowserTraversalWatch = (_isAboveFirstScreen: (path: string) => boolean): BrowserTraversal =>
  NO_BROWSER_TRAVERSAL;
