import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { AppConfig } from '@/core/config/records';
import type { Runtime } from '@/core/runtime';

const RuntimeContext = createContext<Runtime | null>(null);

export function RuntimeProvider({ runtime, children }: { readonly runtime: Runtime; readonly children: ReactNode }) {
  return <RuntimeContext.Provider value={runtime}>{children}</RuntimeContext.Provider>;
}

/** The process-wide runtime record; read, never changed, by screens. */
export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (runtime === null) throw new Error('useRuntime() outside a RuntimeProvider');
  return runtime;
}

/** The app's configuration, looked up by type from any screen. */
export const useAppConfig = (): AppConfig => useRuntime().config;
