// Value semantics of descriptors: equality over every field except the dashboard's
// run-time cache, and copies of a web descriptor with another location or actions.

import type { ActivityDescriptor, AppBarAction, WebViewActivityDescriptor } from './records';

const IGNORED = new Set(['resolvedItems']);

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a).filter((k) => !IGNORED.has(k));
  const kb = Object.keys(b).filter((k) => !IGNORED.has(k));
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

/** Two descriptors are equal when all their fields are equal (`resolvedItems` aside). */
export const descriptorsEqual = (a: ActivityDescriptor, b: ActivityDescriptor): boolean => deepEqual(a, b);

export function copyWebDescriptor(
  d: WebViewActivityDescriptor,
  changes: { readonly location?: string; readonly actions?: readonly AppBarAction[] },
): WebViewActivityDescriptor {
  return Object.freeze({ ...d, ...changes });
}
