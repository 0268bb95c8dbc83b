import type { DeviceInfoSource } from '@/platform/ports';

export interface DeviceInfo {
  /** The Android API level; -1 when the platform gives none. */
  readonly sdkInt: number;
  /** The per-app Android id; empty when the platform gives none. */
  readonly androidId: string;
}

/** Asks the platform afresh on every call; a failing platform call reaches the caller. */
export async function readDeviceInfo(source: DeviceInfoSource): Promise<DeviceInfo> {
  const facts = await source.read();
  return {
    sdkInt: facts.apiLevel ?? -1,
    androidId: facts.androidId ?? '',
  };
}
