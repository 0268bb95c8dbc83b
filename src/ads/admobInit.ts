import type { AdSdk, ConsoleLog, Timers } from '@/platform/ports';

export const ADMOB_INIT_LIMIT_MS = 3000;

/**
 * Starts the SDK and waits at most three seconds for it; a late answer is ignored
 * while the SDK goes on by itself. Answers true: no other network needs starting.
 */
export function initializeAdMob(sdk: Pick<AdSdk, 'initialize'>, timers: Timers, log: ConsoleLog): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (lines: readonly string[]) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(limit);
      for (const line of lines) log.log(line);
      resolve(true);
    };
    const timedOut = [':::Admob initialize timeout:::'];
    const limit = timers.setTimeout(() => settle(timedOut), ADMOB_INIT_LIMIT_MS);
    let answer: Promise<readonly { name: string; description: string }[]>;
    try {
      answer = sdk.initialize();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (adapters) => settle(adapters.flatMap((a) => [':::Admob adapters:::', `${a.name}::${a.description}`])),
      () => settle(timedOut),
    );
  });
}
