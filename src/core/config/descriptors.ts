// Copies of a web descriptor with another location or actions: records stay frozen,
// so a changed page is a new record.

import type { AppBarAction, WebViewActivityDescriptor } from './records';

export function copyWebDescriptor(
  d: WebViewActivityDescriptor,
  changes: { readonly location?: string; readonly actions?: readonly AppBarAction[] },
): WebViewActivityDescriptor {
  return Object.freeze({ ...d, ...changes });
}
