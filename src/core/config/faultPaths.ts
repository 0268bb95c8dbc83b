// Faults name an activity by its route, which the author knows, rather than by its
// place in the table. Only a route that one entry alone holds can name it.

import type { ConfigFault } from './validators';
import { isObject } from './validators';

/** The path of the activity with this route. */
export const activityPath = (route: string): string => `$.activities[${JSON.stringify(route)}]`;

const AT_INDEX = /^\$\.activities\[(\d+)\]/;
// A route the form check would refuse names nothing the author would recognise.
const isRouteLike = (s: string): boolean => /^\/[^\s/\\]+$/.test(s) && s !== '/.' && s !== '/..';

/** The faults with each `$.activities[<index>]` written as the activity's route, where one names it. */
export function nameActivitiesByRoute(faults: readonly ConfigFault[], raw: unknown): ConfigFault[] {
  const table = isObject(raw) && Array.isArray(raw.activities) ? (raw.activities as unknown[]) : [];
  const routes = table.map((entry) => {
    const descriptor = isObject(entry) ? entry.descriptor : undefined;
    return isObject(descriptor) && typeof descriptor.route === 'string' ? descriptor.route : undefined;
  });
  const unique = (route: string | undefined): route is string =>
    route !== undefined && isRouteLike(route) && routes.indexOf(route) === routes.lastIndexOf(route);
  return faults.map((fault) => {
    const match = AT_INDEX.exec(fault.path);
    const route = match === null ? undefined : routes[Number(match[1])];
    if (match === null || !unique(route)) return fault;
    return { ...fault, path: activityPath(route) + fault.path.slice(match[0].length) };
  });
}
