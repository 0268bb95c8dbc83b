import { pickOne } from '@/ads/shuffle';
import type { DashboardActivityDescriptor, NativeUnit } from '@/core/config/records';

const NATIVE_NETWORK = 'adMobNative';

/** What a native-ad card shows: the chosen unit and the card's failure callback. */
export interface NativeAdSlotModel {
  readonly unit: NativeUnit;
  readonly onCardFailed: () => void;
}

export class NativeAdRegistry {
  readonly units: NativeUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  pickSlot(descriptor: DashboardActivityDescriptor, onCardFailed: () => void): NativeAdSlotModel | null {
    const networks = descriptor.nativeAdNetworks?.networks;
    if (networks === undefined || this.units.length === 0) return null;
    const unit = networks.includes(NATIVE_NETWORK) ? pickOne(this.units, this.random) : undefined;
    return unit === undefined ? null : { unit, onCardFailed };
  }
}
