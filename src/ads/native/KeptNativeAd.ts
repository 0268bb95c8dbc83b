// A native ad and what its slot knows of it, kept with the page rather than with the
// card's view: the dashboard's lazy grid unmounts a card scrolled out of reach, and
// scrolling back must show the same ad, not load a new one.

import type { EmbeddedAdHandle } from '@/platform/ports';

export interface NativeAdState {
  readonly ad: EmbeddedAdHandle | null;
  readonly loaded: boolean;
  readonly failed: boolean;
}

const INITIAL: NativeAdState = { ad: null, loaded: false, failed: false };

export class KeptNativeAd {
  private state: NativeAdState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;

  readonly snapshot = (): NativeAdState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isStarted(): boolean {
    return this.state.ad !== null || this.isDisposed;
  }

  /** Makes the ad once and starts loading it; later calls do nothing. */
  start(create: () => EmbeddedAdHandle): void {
    if (this.isStarted) return;
    const ad = create();
    this.set({ ad });
    ad.load();
  }

  markLoaded(): void {
    if (!this.isDisposed) this.set({ loaded: true });
  }

  markFailed(): void {
    if (!this.isDisposed) this.set({ failed: true });
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.state.ad?.dispose();
    this.set({ loaded: false });
  }

  private set(change: Partial<NativeAdState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
