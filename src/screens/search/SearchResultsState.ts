// What a screen's search has found; while idle the screen shows its own content.

import type { ActivityDescriptor } from '@/core/config/records';
import type { Unsubscribe } from '@/platform/ports';

export interface SearchResult {
  readonly descriptor: ActivityDescriptor;
}

export type SearchResults =
  | { readonly kind: 'idle'; readonly results: readonly []; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export const IDLE: SearchResults = { kind: 'idle', results: [], loading: false };

export class SearchResultsState {
  private current: SearchResults = IDLE;
  private readonly listeners = new Set<() => void>();

  get value(): SearchResults {
    return this.current;
  }

  set(next: SearchResults): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * Long titles keep 69 code units and an ellipsis, so a row never wraps past its width;
 * a character the cut would halve (an emoji, say) goes whole, not as a broken half.
 */
export function resultTitle(title: string): string {
  if (title.length <= 70) return title;
  const cut = title.slice(0, 69);
  return `${/[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut}...`;
}
