import type { IdleCallbacks, PageLoaded } from './idleScheduler';
import { IDLE_TIMEOUT_MS, idleScheduler } from './idleScheduler';

/** Idle callbacks that run when the test says the thread is idle. */
function manualIdle() {
  const queued = new Map<number, () => void>();
  const timeouts: number[] = [];
  let next = 1;
  const callbacks: IdleCallbacks = (callback, timeoutMs) => {
    const handle = next++;
    timeouts.push(timeoutMs);
    queued.set(handle, callback);
    return () => void queued.delete(handle);
  };
  const goIdle = () => {
    const due = [...queued.values()];
    queued.clear();
    for (const callback of due) callback();
  };
  return { callbacks, goIdle, queued, timeouts };
}

/** A page whose load event the test fires. */
function manualLoad() {
  const waiting = new Set<() => void>();
  const pageLoaded: PageLoaded = (then) => {
    waiting.add(then);
    return () => waiting.delete(then);
  };
  const load = () => {
    for (const then of [...waiting]) then();
    waiting.clear();
  };
  return { pageLoaded, load, waiting };
}

describe('idleScheduler', () => {
  it('runs the work once, after the page has loaded and then the thread is idle', () => {
    const idle = manualIdle();
    const page = manualLoad();
    const work = jest.fn();
    idleScheduler(idle.callbacks, page.pageLoaded).afterStartUp(work);

    idle.goIdle();
    expect(work).not.toHaveBeenCalled();
    page.load();
    expect(work).not.toHaveBeenCalled();
    idle.goIdle();
    idle.goIdle();
    expect(work).toHaveBeenCalledTimes(1);
    expect(idle.timeouts).toEqual([IDLE_TIMEOUT_MS]);
  });

  it.each<[string, (page: ReturnType<typeof manualLoad>) => void]>([
    ['before the page has loaded', () => {}],
    ['while waiting for an idle thread', (page) => page.load()],
  ])('cancelling %s drops the work and lets go of what it waited on', (_when, advance) => {
    const idle = manualIdle();
    const page = manualLoad();
    const work = jest.fn();
    const cancel = idleScheduler(idle.callbacks, page.pageLoaded).afterStartUp(work);
    advance(page);

    cancel();
    page.load();
    idle.goIdle();
    expect(work).not.toHaveBeenCalled();
    expect(page.waiting.size).toBe(0);
    expect(idle.queued.size).toBe(0);
  });

  it('without a page to load (Android), waits for an idle thread alone', () => {
    const idle = manualIdle();
    const work = jest.fn();
    idleScheduler(idle.callbacks).afterStartUp(work);
    expect(work).not.toHaveBeenCalled();
    idle.goIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
