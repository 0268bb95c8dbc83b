import { ManualTime } from '@/platform/testing';

import { BackgroundTicker } from './BackgroundTicker';

describe('BackgroundTicker', () => {
  it('ticks one period after start and then every period', () => {
    const time = new ManualTime();
    const ticks: number[] = [];
    const start = time.now();
    new BackgroundTicker(time, 300000, () => ticks.push(time.now() - start)).start();
    time.advance(299999);
    expect(ticks).toEqual([]);
    time.advance(1 + 2 * 300000);
    expect(ticks).toEqual([300000, 600000, 900000]);
  });

  it('refuses a second start while running, and starts again after stop', () => {
    const time = new ManualTime();
    const ticker = new BackgroundTicker(time, 1000, () => {});
    ticker.start();
    expect(() => ticker.start()).toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    expect(time.pendingCount).toBe(1);
    ticker.stop();
    expect(time.pendingCount).toBe(0);
    ticker.start();
    expect(ticker.isRunning).toBe(true);
  });
});
