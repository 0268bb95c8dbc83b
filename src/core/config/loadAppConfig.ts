import bundled from '@brivelo/app-data';

import type { FontSource } from '@/platform/ports';

import { buildAppConfig } from './buildAppConfig';
import type { BuildOverrides } from './buildOverrides';
import { applyBuildOverrides, readBuildOverrides } from './buildOverrides';
import type { AppConfig } from './records';
import { checkAppConfigData, formatFault } from './schema';

/** The data file's faults, each as the checker prints it (path and reason). */
export class InvalidAppConfig extends Error {
  constructor(readonly faults: readonly string[]) {
    super(`Invalid app configuration:\n${faults.join('\n')}`);
    this.name = 'InvalidAppConfig';
  }
}

/**
 * The bundler compiles the data file in as a function that parses it once and keeps nothing
 * of it (tests and tools import the file itself).
 */
const bundledData = (): unknown => (typeof bundled === 'function' ? (bundled as () => unknown)() : bundled);

/** Checks and builds the app's generated configuration; a faulty file stops the start. */
export function loadAppConfig(
  fonts: FontSource,
  raw: unknown = bundledData(),
  overrides: BuildOverrides = readBuildOverrides(),
): AppConfig {
  const checked = checkAppConfigData(applyBuildOverrides(raw, overrides));
  if (checked.kind === 'faulty') {
    throw new InvalidAppConfig(checked.faults.map(formatFault));
  }
  return buildAppConfig(checked.data, fonts);
}
