// The pictures the first screen draws within the first viewport, for the page to
// fetch with its scripts instead of after the first frame.

import type { AppConfig } from '../src/app/config/records';
import { findDescriptor } from '../src/app/config/buildAppConfig';
import { placeTiles, resolveDashboardItems } from '../src/screens/dashboard/dashboardItems';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The viewport the page is laid out for (a phone held upright). */
export const FIRST_VIEWPORT: Viewport = { width: 412, height: 915 };

const COLUMNS = 2;
/** The app bar above the grid (the screen module's constant pulls in React Native). */
const TOOLBAR_HEIGHT = 56;

/** Asset paths of the initial dashboard's tile pictures whose top lies in the viewport, in tile order. */
export function firstScreenImages(config: AppConfig, viewport: Viewport = FIRST_VIEWPORT): string[] {
  const start = findDescriptor(config, config.initialRoute);
  if (start?.kind !== 'dashboard_activity') return [];
  const items = resolveDashboardItems(config, start);
  const placements = placeTiles(
    items.map((item) => item.tileSpan),
    COLUMNS,
  );
  const cell = viewport.width / COLUMNS;
  const images: string[] = [];
  items.forEach((item, i) => {
    const p = placements[i];
    if (item.itemKind !== 'tile' || p === undefined) return;
    if (TOOLBAR_HEIGHT + p.row * cell < viewport.height && !images.includes(item.image)) images.push(item.image);
  });
  return images;
}
