import generated from '@brivelo/app-data';

import type { FontSource } from '@/platform/ports';

import { buildAppConfig } from './buildAppConfig';
import type { BuildOverrides } from './buildOverrides';
import { applyBuildOverrides, readBuildOverrides } from './buildOverrides';
import type { AppConfig } from './records';
import { checkAppConfigData, formatFault } from './schema';

/** Checks and builds the app's generated configuration; a faulty file stops the start. */
export function loadAppConfig(
  fonts: FontSource,
  raw: unknown = generated,
  overrides: BuildOverrides = readBuildOverrides(),
): AppConfig {
  const checked = checkAppConfigData(applyBuildOverrides(raw, overrides));
  if (checked.kind === 'faulty') {
    throw new Error(`Invalid app configuration:\n${checked.faults.map(formatFault).join('\n')}`);
  }
  return buildAppConfig(checked.data, fonts);
}
