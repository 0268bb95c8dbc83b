// What a page keeps for as long as it exists, past the mounting of its parts: a lazy
// list unmounts what scrolls away, and some of it (a loaded ad) must come back as it was.

import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';

interface Kept {
  readonly value: unknown;
  readonly release: ((value: never) => void) | undefined;
}

export class PageKeep {
  private readonly kept = new Map<object, Kept>();

  /** The value kept under `key`, made on first use; `release` runs when it is dropped. */
  get<T>(key: object, make: () => T, release?: (value: T) => void): T {
    const found = this.kept.get(key);
    if (found !== undefined) return found.value as T;
    const value = make();
    this.kept.set(key, { value, release });
    return value;
  }

  /** Drops what is kept under `key` (its part left the page for good). */
  drop(key: object): void {
    const found = this.kept.get(key);
    if (found === undefined) return;
    this.kept.delete(key);
    (found.release as ((value: unknown) => void) | undefined)?.(found.value);
  }

  /** Drops everything: the page is gone. */
  dropAll(): void {
    for (const key of [...this.kept.keys()]) this.drop(key);
  }
}

const PageKeepContext = createContext<PageKeep | null>(null);

/** Gives the parts below a keep that lives as long as this scope. */
export function PageKeepScope({ keep, children }: { readonly keep: PageKeep; readonly children: ReactNode }) {
  useEffect(() => () => keep.dropAll(), [keep]);
  return <PageKeepContext.Provider value={keep}>{children}</PageKeepContext.Provider>;
}

/** The page's keep; outside a page scope, one that lives and goes with the calling component. */
export function usePageKeep(): PageKeep {
  const page = useContext(PageKeepContext);
  const [own] = useState(() => new PageKeep());
  useEffect(() => (page === null ? () => own.dropAll() : undefined), [page, own]);
  return page ?? own;
}
