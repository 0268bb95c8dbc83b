import type { DashboardActivityDescriptor } from '@/core/config/records';
import { dashboardOf, loadSelectedAppConfig } from '@/testing/appData';

import { NativeAdRegistry } from './NativeAdRegistry';

const dashboard = dashboardOf(loadSelectedAppConfig());
const withNetworks = (networks: readonly string[] | null): DashboardActivityDescriptor => {
  const { nativeAdNetworks: _, ...rest } = dashboard;
  return networks === null ? rest : { ...rest, nativeAdNetworks: { networks } };
};

describe('NativeAdRegistry.pickSlot', () => {
  it('picks a unit for a dashboard whose networks name AdMob', () => {
    const registry = new NativeAdRegistry(() => 0);
    registry.units.push({ unitId: 'n-1' }, { unitId: 'n-2' });
    const onFailed = () => {};
    expect(registry.pickSlot(dashboard, onFailed)).toEqual({ unit: { unitId: 'n-2' }, onCardFailed: onFailed });
  });

  it.each([
    ['only "facebookNative"', withNetworks(['facebookNative']), ['n-1']],
    ['no networks at all', withNetworks(null), ['n-1']],
    ['no units (ads not started)', dashboard, []],
  ])('answers none for %s', (_, descriptor, units) => {
    const registry = new NativeAdRegistry();
    registry.units.push(...units.map((unitId) => ({ unitId })));
    expect(registry.pickSlot(descriptor, () => {})).toBeNull();
  });
});
