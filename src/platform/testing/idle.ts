import type { IdleScheduler, Unsubscribe } from '../ports';

/** Holds idle work until a test settles it. */
export class FakeIdleScheduler implements IdleScheduler {
  private readonly pending = new Set<() => void>();

  afterStartUp(work: () => void): Unsubscribe {
    const entry = () => work();
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Runs the work scheduled so far, as an idle thread would. */
  settle(): void {
    const due = [...this.pending];
    this.pending.clear();
    for (const work of due) work();
  }
}
