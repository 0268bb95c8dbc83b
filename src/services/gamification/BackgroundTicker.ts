import type { TimerHandle, Timers } from '@/platform/ports';

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/**
 * A periodic tick, the first one period after `start`. React Native has no worker
 * threads for this, so the platform's interval timer stands in for the background
 * worker: its callback already runs on the JS event loop, where the tick must land.
 */
export class BackgroundTicker {
  private handle: TimerHandle | null = null;

  constructor(
    private readonly timers: Timers,
    readonly tickRateMs: number,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) throw new Error(ALREADY_RUNNING);
    this.handle = this.timers.setInterval(() => this.onTick(), this.tickRateMs);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
  }
}
