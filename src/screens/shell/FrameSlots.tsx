// Places in every screen that other areas fill: the banner, the campaign overlay and
// the dashboard's native ad. Each defaults to drawing nothing.

import { createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { ActivityDescriptor, NativeAdCardStyle } from '../../app/config/records';

export interface FrameSlots {
  readonly BannerSlot: ComponentType<{ descriptor: ActivityDescriptor }>;
  readonly GamificationOverlay: ComponentType<{ route: string }>;
  readonly NativeAdCard: ComponentType<{ style: NativeAdCardStyle; onFailed: () => void }>;
}

const Nothing = () => null;

export const EMPTY_FRAME_SLOTS: FrameSlots = {
  BannerSlot: Nothing,
  GamificationOverlay: Nothing,
  NativeAdCard: Nothing,
};

export const FrameSlotsContext = createContext<FrameSlots>(EMPTY_FRAME_SLOTS);

export function FrameSlotsProvider({
  slots,
  children,
}: {
  readonly slots: Partial<FrameSlots>;
  readonly children: ReactNode;
}) {
  return <FrameSlotsContext.Provider value={{ ...EMPTY_FRAME_SLOTS, ...slots }}>{children}</FrameSlotsContext.Provider>;
}

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsContext);
