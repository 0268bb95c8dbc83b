// The dashboard's items, resolved from its route links once and kept on the
// descriptor for the life of the process.

import type {
  ActivityEntry,
  AppConfig,
  DashboardActivityDescriptor,
  DashboardItem,
  TileSpan,
} from '@/core/config/records';

export function resolveDashboardItems(
  config: AppConfig,
  dashboard: DashboardActivityDescriptor,
): readonly DashboardItem[] {
  if (dashboard.resolvedItems !== undefined) return dashboard.resolvedItems;
  // The first entry of each route, looked up once: a dashboard may link hundreds of activities.
  const entries = new Map<string, ActivityEntry>();
  for (const entry of config.activities) {
    if (!entries.has(entry.descriptor.route)) entries.set(entry.descriptor.route, entry);
  }
  const items = dashboard.routeLinks.map((link) => {
    const item = entries.get(link.route)?.itemStyles.get(link.styleKey);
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
 * Staggered placement in list order: each tile takes the first free position, scanning
 * from the top down and columns in reading order. A tile's height may be a fraction of a
 * cell, so a position is free when no placed tile overlaps it; the first one always lies
 * at the top or at the bottom edge of a placed tile. Tiles wholly above the row to which
 * every column is filled can overlap no later tile, so only the ones below it are looked
 * at: the work per tile stays small however many came before.
 */
export function placeTiles(spans: readonly TileSpan[], columns: number): TilePlacement[] {
  const placements: TilePlacement[] = [];
  const overlaps = (p: TilePlacement, column: number, row: number, across: number, down: number) =>
    p.column < column + across && column < p.column + p.across && p.row < row + down && row < p.row + p.down;
  // Each column is covered from the top down to `filled[c]`; every column down to `floor`.
  const filled = new Array<number>(columns).fill(0);
  let floor = 0;
  let open: TilePlacement[] = [];
  for (const span of spans) {
    const across = Math.max(1, Math.min(columns, Math.round(span.across)));
    const down = span.down > 0 ? span.down : 1;
    const tops = [...new Set([floor, ...open.map((p) => p.row + p.down)])].sort((a, b) => a - b);
    place: for (const row of tops) {
      for (let column = 0; column + across <= columns; column++) {
        if (open.some((p) => overlaps(p, column, row, across, down))) continue;
        const placed = { column, row, across, down };
        placements.push(placed);
        open.push(placed);
        break place;
      }
    }
    const coverAt = (c: number, y: number) =>
      open.find((p) => p.column <= c && c < p.column + p.across && p.row <= y && y < p.row + p.down);
    for (let c = 0; c < columns; c++) {
      let y = filled[c] ?? 0;
      for (let p = coverAt(c, y); p !== undefined; p = coverAt(c, y)) y = p.row + p.down;
      filled[c] = y;
    }
    floor = Math.min(...filled);
    open = open.filter((p) => p.row + p.down > floor);
  }
  return placements;
}

/** Rows the placed tiles cover. */
export const rowsOf = (placements: readonly TilePlacement[]): number =>
  placements.reduce((rows, p) => Math.max(rows, p.row + p.down), 0);

/** A run of consecutive tiles that no tile outside it overlaps vertically: one row of a lazy list. */
export interface TileBand {
  /** Index of the band's first tile in the placement list; `end` is past its last. */
  readonly start: number;
  readonly end: number;
  /** Top and bottom edge in cells. */
  readonly top: number;
  readonly bottom: number;
}

/**
 * Cuts placed tiles into bands, in list order, as small as the placement allows: a cut
 * falls between two tiles when every tile before it ends above every tile after it, so
 * each band can be drawn on its own and the list keeps the tiles' order.
 */
export function bandsOf(placements: readonly TilePlacement[]): TileBand[] {
  const n = placements.length;
  const topsAfter: number[] = new Array<number>(n + 1).fill(Infinity);
  for (let i = n - 1; i >= 0; i--)
    topsAfter[i] = Math.min(placements[i]?.row ?? Infinity, topsAfter[i + 1] ?? Infinity);
  const bands: TileBand[] = [];
  let start = 0;
  let top = 0;
  let bottom = 0;
  placements.forEach((p, i) => {
    bottom = Math.max(bottom, p.row + p.down);
    if (bottom <= (topsAfter[i + 1] ?? Infinity)) {
      bands.push({ start, end: i + 1, top, bottom });
      start = i + 1;
      top = bottom;
    }
  });
  return bands;
}
