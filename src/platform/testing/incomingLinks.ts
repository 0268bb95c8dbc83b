import type { IncomingLinks, Unsubscribe } from '@/platform/ports';

/** The system's links as a test hands them over: one that started the app, then others. */
export class FakeIncomingLinks implements IncomingLinks {
  startedWith: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.startedWith);
  }
  subscribe(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A link arrives while the app runs. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
