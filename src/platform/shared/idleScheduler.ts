// Start-up's leftovers (modules of pages not yet shown) wait, in a browser, for the page's
// load event and then for an idle thread: by then the first screen has been drawn, and a
// module fetch no longer competes with its scripts, fonts and first render.

import type { IdleScheduler, Unsubscribe } from '@/platform/ports';

/** Asks for `callback` on an idle thread, by `timeoutMs` at the latest; answers its cancel. */
export type IdleCallbacks = (callback: () => void, timeoutMs: number) => Unsubscribe;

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
      let cancelIdle: Unsubscribe | undefined;
      const stopWaiting = pageLoaded(() => {
        if (cancelled) return;
        cancelIdle = idle(() => {
          if (!cancelled) work();
        }, IDLE_TIMEOUT_MS);
      });
      return () => {
        cancelled = true;
        stopWaiting();
        cancelIdle?.();
      };
    },
  };
}

/** The global idle callbacks; a zero-delay timer where there are none (Safari). */
export function globalIdleCallbacks(): IdleCallbacks {
  if (typeof globalThis.requestIdleCallback === 'function') {
    return (callback, timeoutMs) => {
      const handle = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
      return () => globalThis.cancelIdleCallback(handle);
    };
  }
  return (callback) => {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  };
}
