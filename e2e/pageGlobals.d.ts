// What the browser suite adds to the pages it drives, as the page scripts see it.

import type { AxeResults, ElementContext, RunOptions } from 'axe-core';

declare global {
  interface Window {
    /** The binding `openApp` exposes: records what the page opened or shared. */
    __e2eRecord(kind: 'opened' | 'shared', value: unknown): Promise<void>;
    /** axe-core, once `violations` has evaluated its source in the frame. */
    axe: { run(context: ElementContext, options: RunOptions): Promise<AxeResults> };
    /** What the page held when the launch screen went (preview.e2e.mjs watches for it). */
    __atLaunchScreenGone: { dashboard: boolean; tiles: number } | null;
    /** How many timers the page has armed and not seen run or cleared (startup.e2e.mjs counts them). */
    __e2eArmedTimers(): number;
  }
}
