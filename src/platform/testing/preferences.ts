import type { PreferenceStore } from '@/platform/ports';

/** A preference store whose load completes when the test says so (or at once). */
export class FakePreferenceStore implements PreferenceStore {
  readAllCalls = 0;
  private release?: () => void;
  private readonly gate: Promise<void>;

  constructor(
    private readonly values: ReadonlyMap<string, unknown> = new Map(),
    options: { readonly manual?: boolean } = {},
  ) {
    this.gate = options.manual ? new Promise((resolve) => (this.release = resolve)) : Promise.resolve();
  }

  /** Completes a manual load. */
  finishLoading(): void {
    this.release?.();
  }

  async readAll(): Promise<ReadonlyMap<string, unknown>> {
    this.readAllCalls += 1;
    await this.gate;
    return this.values;
  }
}
