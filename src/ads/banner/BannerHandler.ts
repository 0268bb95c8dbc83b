import { pickOne } from '@/ads/shuffle';
import type { ActivityDescriptor, BannerUnit } from '@/core/config/records';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';

/** Holds the banner units; as a navigation listener it never holds a navigation back. */
export class BannerHandler implements NavigationListener {
  readonly units: BannerUnit[] = [];

  async beforeNavigate(): Promise<boolean> {
    return false;
  }
}

const BANNER_KIND = 'adMobBanner';

/** The unit a banner slot shows for the activity, picked afresh on every build; none for no banner. */
export function chooseBannerUnit(
  handler: BannerHandler,
  descriptor: Pick<ActivityDescriptor, 'bannerEnabled' | 'bannerKinds'>,
  random?: () => number,
): BannerUnit | undefined {
  if (handler.units.length === 0 || !descriptor.bannerEnabled) return undefined;
  if (!descriptor.bannerKinds.includes(BANNER_KIND)) return undefined;
  return pickOne(handler.units, random);
}
