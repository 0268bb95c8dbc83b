// Hands the process-wide campaign state to every screen frame's overlay.

import type { ComponentType, ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { FontSource } from '@/platform/ports';
import type { WebDialogProps } from '@/webContent/WebDialog';

import type { Campaign } from './campaign';
import type { GamificationState } from './GamificationState';

export type CampaignDialogProps = WebDialogProps;

export interface GamificationServices {
  readonly state: GamificationState;
  readonly fonts: FontSource;
  /** Shows the campaign page. */
  readonly Dialog: ComponentType<CampaignDialogProps>;
}

const GamificationContext = createContext<GamificationServices | null>(null);

export interface GamificationProviderProps {
  readonly state: GamificationState;
  readonly fonts: FontSource;
  /** Shows the campaign page (the app's WebDialog, loaded on demand). */
  readonly Dialog: ComponentType<CampaignDialogProps>;
  readonly children: ReactNode;
}

export function GamificationProvider({ state, fonts, Dialog, children }: GamificationProviderProps) {
  const value = useMemo(() => ({ state, fonts, Dialog }), [state, fonts, Dialog]);
  return <GamificationContext.Provider value={value}>{children}</GamificationContext.Provider>;
}

/** Null outside a provider: the overlay then draws nothing. */
export const useGamificationServices = (): GamificationServices | null => useContext(GamificationContext);

export function useCampaign(state: GamificationState | undefined): Campaign | null {
  const subscribe = useCallback(
    (onChange: () => void) => (state === undefined ? () => {} : state.subscribe(onChange)),
    [state],
  );
  const read = useCallback(() => (state === undefined ? null : state.value), [state]);
  return useSyncExternalStore(subscribe, read, read);
}
