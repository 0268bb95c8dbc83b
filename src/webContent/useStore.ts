import { useSyncExternalStore } from 'react';

import type { Unsubscribe } from '@/platform/ports';

/** Re-renders whenever the holder tells its listeners of a change. */
export function useStore<T>(holder: { subscribe(listener: () => void): Unsubscribe }, read: () => T): T {
  return useSyncExternalStore((listener) => holder.subscribe(listener), read, read);
}
