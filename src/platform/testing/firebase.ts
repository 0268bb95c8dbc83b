import type { Firebase } from '@/platform/ports';

export class FakeFirebase implements Firebase {
  readonly screenViews: string[] = [];
  initializeCalls = 0;
  private settle?: { resolve: () => void; reject: (e: unknown) => void };

  constructor(
    private readonly mode: 'ok' | 'fail' | 'manual' = 'ok',
    private readonly failure = new Error('No Firebase App has been created'),
  ) {}

  initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.mode === 'ok') return Promise.resolve();
    if (this.mode === 'fail') return Promise.reject(this.failure);
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Completes a manual initialisation. */
  finish(): void {
    this.settle?.resolve();
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}
