import type { PageLoaded } from '@/platform/shared/idleScheduler';

/** The window's load event: the page's scripts and what it had asked for by then are in. */
export function windowLoaded(win: Window): PageLoaded {
  return (then) => {
    if (win.document.readyState === 'complete') {
      then();
      return () => {};
    }
    const onLoad = () => then();
    win.addEventListener('load', onLoad, { once: true });
    return () => win.removeEventListener('load', onLoad);
  };
}
