// The navigator reports whole stack states; route observers want pushes and pops.
// This turns one state change into those events, in the order they took effect.

/** A route on the stack as the observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** Absent for routes not pushed by name. */
  readonly name?: string;
  /** False for dialogs and popup menus. */
  readonly isPageRoute: boolean;
}

export interface RouteChange {
  readonly kind: 'push' | 'pop';
  readonly route: ObservedRoute;
  /** The route below it: in the old stack for a pop, in the new stack for a push. */
  readonly previous?: ObservedRoute;
}

const below = (stack: readonly ObservedRoute[], index: number): { previous?: ObservedRoute } => {
  const previous = index > 0 ? stack[index - 1] : undefined;
  return previous === undefined ? {} : { previous };
};

/** Pops of the removed routes, top first, then pushes of the added ones, bottom first. */
export function routeChanges(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): RouteChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) common++;
  const changes: RouteChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    const route = before[i];
    if (route !== undefined) changes.push({ kind: 'pop', route, ...below(before, i) });
  }
  for (let i = common; i < after.length; i++) {
    const route = after[i];
    if (route !== undefined) changes.push({ kind: 'push', route, ...below(after, i) });
  }
  return changes;
}
