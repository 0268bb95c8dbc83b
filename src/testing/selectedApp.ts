// The selected app's data file (the one the bundler compiles in, BRIVELO_APP), checked and
// built for tests, so no test support names an app. The suites' expectations are the
// default app's.

import data from '@brivelo/app-data';

import type { BuildOverrides } from '@/core/config/buildOverrides';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import type { AppConfig } from '@/core/config/records';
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
