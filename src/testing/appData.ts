// The selected app's data file (the one the bundler compiles in, BRIVELO_APP), checked and
// built for tests, so no test support names an app. The suites' expectations are the
// default app's.

import data from '@brivelo/app-data';

import type { BuildOverrides } from '@/core/config/buildOverrides';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import type { ActivityDescriptor, AppConfig, DashboardActivityDescriptor } from '@/core/config/records';
import type { AppConfigData } from '@/core/config/schema';
import { checkAppConfigData, formatFault } from '@/core/config/schema';
import { FakeFontSource } from '@/platform/testing';

type Writable<T> = T extends readonly (infer U)[]
  ? Writable<U>[]
  : T extends object
    ? { -readonly [K in keyof T]: Writable<T[K]> }
    : T;

export type EditableAppData = Writable<AppConfigData>;

/** A deep copy of the selected data file, to change for one test. */
export function selectedAppData(): EditableAppData {
  const checked = checkAppConfigData(data);
  if (checked.kind === 'faulty') throw new Error(checked.faults.map(formatFault).join('\n'));
  return JSON.parse(JSON.stringify(data)) as EditableAppData;
}

/** The built configuration of `raw` (the selected data file unless given), fonts faked. */
export const loadSelectedAppConfig = (raw: unknown = data, overrides: BuildOverrides = {}): AppConfig =>
  loadAppConfig(new FakeFontSource(), raw, overrides);

/** The selected app's configuration under another builder project ("1509" polls for campaigns), with the services at `origin`. */
export function configForProject(projectId: string, origin = 'https://127.0.0.1:1'): AppConfig {
  const edited = selectedAppData();
  return loadSelectedAppConfig({
    ...edited,
    projectId,
    gamificationBaseUrl: origin,
    pingService: { ...edited.pingService, baseUrl: origin },
  });
}

export function activityTitled(config: AppConfig, title: string): ActivityDescriptor {
  const entry = config.activities.find((e) => e.descriptor.title === title);
  if (entry === undefined) throw new Error(`no activity titled ${title}`);
  return entry.descriptor;
}

export function dashboardOf(config: AppConfig): DashboardActivityDescriptor {
  const entry = config.activities.find((e) => e.descriptor.kind === 'dashboard_activity');
  if (entry === undefined || entry.descriptor.kind !== 'dashboard_activity') throw new Error('no dashboard');
  return entry.descriptor;
}
