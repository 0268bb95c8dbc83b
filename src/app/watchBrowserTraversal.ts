// A device has no browser history to watch.

import type { BrowserTraversal } from '@/screens/frame/BrowserTraversal';
import { NO_BROWSER_TRAVERSAL } from '@/screens/frame/BrowserTraversal';

export interface TraversalHost {
  isAboveFirstScreen(path: string): boolean;
  goBack(): boolean;
  currentPath(): string;
}

export const useBrowserTraversalWatch = (_host: TraversalHost): BrowserTraversal => NO_BROWSER_TRAVERSAL;
