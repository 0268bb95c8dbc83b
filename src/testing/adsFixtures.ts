// The selected app's configuration and its activities, for the ads tests.

import type { ActivityDescriptor, AppConfig, DashboardActivityDescriptor } from '@/core/config/records';

import { loadSelectedAppConfig } from './selectedApp';

export const testAppConfig = (): AppConfig => loadSelectedAppConfig();

export function activityByTitle(config: AppConfig, title: string): ActivityDescriptor {
  const entry = config.activities.find((e) => e.descriptor.title === title);
  if (entry === undefined) throw new Error(`no activity ${title}`);
  return entry.descriptor;
}

export function dashboardOf(config: AppConfig): DashboardActivityDescriptor {
  const entry = config.activities.find((e) => e.descriptor.kind === 'dashboard_activity');
  if (entry === undefined || entry.descriptor.kind !== 'dashboard_activity') throw new Error('no dashboard');
  return entry.descriptor;
}

/** A usage client double: its switches are plain fields. */
export class FakePingClient {
  settings = { enabled: true };
  remoteEnabled = true;
  impressions = 0;
  reportInterstitialImpression(): void {
    this.impressions += 1;
  }
}
