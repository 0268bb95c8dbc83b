// The search bar of one app bar: closed or open, with the field's focus handle that
// is made once and carried from state to state.

import type { Unsubscribe } from '@/platform/ports';

export type SearchBarStatus = 'closed' | 'open';

export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export class SearchBarState {
  /** The search field binds itself here when it mounts. */
  readonly focusHandle: { current: FocusHandle | null } = { current: null };
  private current: SearchBarStatus = 'closed';
  private readonly listeners = new Set<(status: SearchBarStatus) => void>();

  get status(): SearchBarStatus {
    return this.current;
  }

  /** The search field binds itself as it mounts and lets go as it unmounts. */
  bindFocus(handle: FocusHandle | null): void {
    this.focusHandle.current = handle;
  }

  open(): void {
    this.move('open');
    this.focusHandle.current?.focus();
  }

  close(): void {
    this.move('closed');
    this.focusHandle.current?.blur();
  }

  subscribe(listener: (status: SearchBarStatus) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private move(next: SearchBarStatus): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
