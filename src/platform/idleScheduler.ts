// Start-up's leftovers (modules of pages not yet shown) wait for an idle thread and, in a
// browser, for the page's load event: until then the first screen's pictures and fonts
// are still arriving, and a module fetch would share the connection with them.

import type { IdleScheduler, Unsubscribe } from './ports';

export interface IdleCallbacks {
  request(callback: () => void, timeoutMs: number): number;
  cancel(handle: number): void;
}

/** Calls `then` once the page's own resources are in (at once when they are). */
export type PageLoaded = (then: () => void) => Unsubscribe;

/** Idle work runs by then even on a thread that is never idle. */
export const IDLE_TIMEOUT_MS = 2000;

const alreadyLoaded: PageLoaded = (then) => {
  then();
  return () => {};
};

export function idleScheduler(idle: IdleCallbacks, pageLoaded: PageLoaded = alreadyLoaded): IdleScheduler {
  return {
    afterStartUp(work) {
      let cancelled = false;
      let handle: number | undefined;
      const stopWaiting = pageLoaded(() => {
        if (cancelled) return;
        handle = idle.request(() => {
          handle = undefined;
          if (!cancelled) work();
        }, IDLE_TIMEOUT_MS);
      });
      return () => {
        cancelled = true;
        stopWaiting();
        if (handle !== undefined) idle.cancel(handle);
      };
    },
  };
}

/** The global idle callbacks; a zero-delay timer where there are none (Safari). */
export function globalIdleCallbacks(): IdleCallbacks {
  if (typeof globalThis.requestIdleCallback === 'function') {
    return {
      request: (callback, timeoutMs) => globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs }),
      cancel: (handle) => globalThis.cancelIdleCallback(handle),
    };
  }
  return {
    request: (callback) => setTimeout(callback, 0) as unknown as number,
    cancel: (handle) => clearTimeout(handle),
  };
}
