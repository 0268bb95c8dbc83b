// Per-build overrides of the per-app values that the generated file only holds
// placeholders for; buildSettings.cjs reads them (and names every build setting).

import type { BuildOverrides } from './buildSettings.cjs';

export type { BuildOverrides } from './buildSettings.cjs';
export { appLinkHosts, readBuildOverrides } from './buildSettings.cjs';

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A unit id replaces the file's units of its kind. A kind the file lists none of stays
 * empty: an app built without ads of that kind does not get them from a build setting.
 */
const replaceUnits = (admob: Json, key: string, unitId: string | undefined): Json =>
  unitId !== undefined && Array.isArray(admob[key]) && admob[key].length > 0 ? { [key]: [unitId] } : {};

/** The raw data file with the overrides written in; the result is checked like any file. */
export function applyBuildOverrides(raw: unknown, o: BuildOverrides): unknown {
  if (!isJson(raw)) return raw;
  const ping = isJson(raw.pingService) ? raw.pingService : {};
  const crash = isJson(raw.crashReporting) ? raw.crashReporting : {};
  const admob = isJson(raw.admob) ? raw.admob : {};
  return {
    ...raw,
    ...(o.projectId === undefined ? {} : { projectId: o.projectId }),
    ...(o.gamificationBaseUrl === undefined ? {} : { gamificationBaseUrl: o.gamificationBaseUrl }),
    pingService: {
      ...ping,
      ...(o.pingBaseUrl === undefined ? {} : { baseUrl: o.pingBaseUrl }),
      ...(o.pingSigningKey === undefined ? {} : { signingKey: o.pingSigningKey }),
    },
    crashReporting: { ...crash, ...(o.sentryDsn === undefined ? {} : { dsn: o.sentryDsn }) },
    admob: {
      ...admob,
      ...replaceUnits(admob, 'interstitialUnits', o.interstitialUnitId),
      ...replaceUnits(admob, 'bannerUnits', o.bannerUnitId),
      ...replaceUnits(admob, 'nativeUnits', o.nativeUnitId),
    },
  };
}
