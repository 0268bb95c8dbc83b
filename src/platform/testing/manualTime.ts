import type { Clock, TimerHandle, Timers } from '@/platform/ports';

interface Scheduled {
  readonly id: number;
  at: number;
  readonly callback: () => void;
  readonly periodMs?: number;
}

/** A clock and timers that move only when a test advances them. */
export class ManualTime implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private readonly scheduled = new Map<number, Scheduled>();

  constructor(startMs = 1_700_000_000_000) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.set(id, { id, at: this.current + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    if (typeof handle === 'number') this.scheduled.delete(handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.set(id, { id, at: this.current + ms, callback, periodMs: ms });
    return id;
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.scheduled.size;
  }

  /** Moves time forward, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = [...this.scheduled.values()]
        .filter((s) => s.at <= target)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.current = due.at;
      if (due.periodMs === undefined) this.scheduled.delete(due.id);
      else due.at += due.periodMs;
      due.callback();
    }
    this.current = target;
  }

  /** Moves the wall clock without firing anything (a clock step). */
  jump(ms: number): void {
    this.current += ms;
  }
}
