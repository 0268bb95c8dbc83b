// Places in every screen that other areas fill: the banner, the campaign overlay, the
// dashboard's native ad and About's privacy settings. Each defaults to drawing nothing.

import type { ComponentType, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { ActivityDescriptor, NativeAdCardStyle } from '@/core/config/records';

export interface ScreenFrameSlots {
  readonly BannerSlot: ComponentType<{ descriptor: ActivityDescriptor }>;
  readonly GamificationOverlay: ComponentType<{ route: string }>;
  readonly NativeAdCard: ComponentType<{ style: NativeAdCardStyle; onFailed: () => void }>;
  /** About's way back into the consent choices, drawn only while the consent SDK requires one. */
  readonly PrivacySettings: ComponentType;
}

const Nothing = () => null;

export const EMPTY_SCREEN_FRAME_SLOTS: ScreenFrameSlots = {
  BannerSlot: Nothing,
  GamificationOverlay: Nothing,
  NativeAdCard: Nothing,
  PrivacySettings: Nothing,
};

export const ScreenFrameSlotsContext = createContext<ScreenFrameSlots>(EMPTY_SCREEN_FRAME_SLOTS);

export function ScreenFrameSlotsProvider({
  slots,
  children,
}: {
  readonly slots: Partial<ScreenFrameSlots>;
  readonly children: ReactNode;
}) {
  return (
    <ScreenFrameSlotsContext.Provider value={{ ...EMPTY_SCREEN_FRAME_SLOTS, ...slots }}>
      {children}
    </ScreenFrameSlotsContext.Provider>
  );
}

export const useScreenFrameSlots = (): ScreenFrameSlots => useContext(ScreenFrameSlotsContext);
