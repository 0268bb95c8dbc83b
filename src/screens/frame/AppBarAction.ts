// An app-bar action as pages hand it to their frame: the record's key and menu title,
// plus how it draws in the bar and what choosing it does.

import type { ReactNode } from 'react';

import type { AppBarAction } from '@/core/config/records';

export type { AppBarAction } from '@/core/config/records';

export interface PageAction extends AppBarAction {
  /** The bar form, drawn in the app bar's foreground colour with glyphs of `iconSize`. */
  renderButton(props: { readonly color: string; readonly iconSize: number }): ReactNode;
  /** Runs the action; the bar button and the overflow-menu entry both call it. */
  onSelect(): void;
}

export const isPageAction = (action: AppBarAction): action is PageAction =>
  typeof (action as Partial<PageAction>).renderButton === 'function';

/** At most three actions fit in the bar; from four on, two and the overflow menu. */
export function splitActions<T>(actions: readonly T[]): {
  readonly inBar: readonly T[];
  readonly inMenu: readonly T[];
} {
  return actions.length <= 3
    ? { inBar: actions, inMenu: [] }
    : { inBar: actions.slice(0, 2), inMenu: actions.slice(2) };
}
