// Which page a route shows. The table is keyed by route; a later entry with the same
// route replaces an earlier one, while the page itself is built from the first entry
// of the current configuration with that route.

import type { ActivityEntry, AppConfig } from '@/core/config/records';

/** The one nameless page kind: packaged pages that links open directly. */
export const NAMELESS_WEB_PAGE = 'nameless-web-page';

export function buildRouteTable(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of activities) table.set(entry.descriptor.route, entry);
  return table;
}

/** The entry a route's page is built from, given the entry that registered the route. */
export const pageEntryFor = (config: AppConfig, registering: ActivityEntry): ActivityEntry =>
  config.activities.find((e) => e.descriptor.route === registering.descriptor.route) ?? registering;

/** The address-bar path of a route in the browser ("/about" → "about"). */
export const pathOfRoute = (route: string): string => route.replace(/^\/+/, '');
