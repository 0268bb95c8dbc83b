// The dashboard's items, resolved from its route links once and kept on the
// descriptor for the life of the process.

import type { AppConfig, DashboardActivityDescriptor, DashboardItem, TileSpan } from '../../app/config/records';
import { findEntry } from '../../app/config/buildAppConfig';

export function resolveDashboardItems(
  config: AppConfig,
  dashboard: DashboardActivityDescriptor,
): readonly DashboardItem[] {
  if (dashboard.resolvedItems !== undefined) return dashboard.resolvedItems;
  const items = dashboard.routeLinks.map((link) => {
    const item = findEntry(config, link.route)?.itemStyles.get(link.styleKey);
    // The generated configuration holds no such link; a hand-made one that does is broken.
    if (item === undefined) throw new Error(`Dashboard link to ${link.route} names no item "${link.styleKey}"`);
    return item;
  });
  dashboard.resolvedItems = items;
  return items;
}

/** The list without the first occurrence of `item`. */
export function withoutItem(items: readonly DashboardItem[], item: DashboardItem): readonly DashboardItem[] {
  const i = items.indexOf(item);
  return i < 0 ? items : [...items.slice(0, i), ...items.slice(i + 1)];
}

export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly across: number;
  readonly down: number;
}

/**
 * Staggered placement of whole-cell tiles, in list order: each tile takes the first
 * free position, scanning rows top to bottom and columns in reading order.
 */
export function placeTiles(spans: readonly TileSpan[], columns: number): TilePlacement[] {
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number) => !(taken[row]?.[column] ?? false);
  const placements: TilePlacement[] = [];
  for (const span of spans) {
    const across = Math.max(1, Math.min(columns, Math.round(span.across)));
    const down = Math.max(1, Math.round(span.down));
    for (let row = 0, placed = false; !placed; row++) {
      for (let column = 0; column + across <= columns && !placed; column++) {
        let fits = true;
        for (let r = row; r < row + down && fits; r++)
          for (let c = column; c < column + across && fits; c++) fits = isFree(r, c);
        if (!fits) continue;
        for (let r = row; r < row + down; r++)
          for (let c = column; c < column + across; c++) (taken[r] ??= [])[c] = true;
        placements.push({ column, row, across, down });
        placed = true;
      }
    }
  }
  return placements;
}

/** Rows the placed tiles cover. */
export const rowsOf = (placements: readonly TilePlacement[]): number =>
  placements.reduce((rows, p) => Math.max(rows, p.row + p.down), 0);
