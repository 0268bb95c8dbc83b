import type { IdleScheduler, Unsubscribe } from '@/platform/ports';

/** Holds idle work without running it, for a test to see what waits for start-up to settle. */
export class FakeIdleScheduler implements IdleScheduler {
  private readonly pending = new Set<object>();

  afterStartUp(): Unsubscribe {
    const entry = {};
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
