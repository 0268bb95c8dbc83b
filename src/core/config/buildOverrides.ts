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

/**
 * `o` with `members` written in, every key an own member of the copy. An object spread
 * may be compiled to Object.assign, which hands a "__proto__" key to the prototype
 * setter: the checker would then no longer see the key the file holds.
 */
function withMembers(o: Json, members: Json): Json {
  const out: Json = {};
  for (const source of [o, members]) {
    for (const [key, value] of Object.entries(source)) {
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/**
 * The raw data file with the overrides written in; the result is checked like any file.
 * A section that is not an object stays as the file has it, so that its fault is the
 * file's own.
 */
export function applyBuildOverrides(raw: unknown, o: BuildOverrides): unknown {
  if (!isJson(raw)) return raw;
  const section = (key: string, members: Json): Json => {
    const value = raw[key];
    return isJson(value) ? { [key]: withMembers(value, members) } : {};
  };
  const admob = isJson(raw.admob) ? raw.admob : {};
  return withMembers(raw, {
    ...(o.projectId === undefined ? {} : { projectId: o.projectId }),
    ...(o.gamificationBaseUrl === undefined ? {} : { gamificationBaseUrl: o.gamificationBaseUrl }),
    ...section('pingService', {
      ...(o.pingBaseUrl === undefined ? {} : { baseUrl: o.pingBaseUrl }),
      ...(o.pingSigningKey === undefined ? {} : { signingKey: o.pingSigningKey }),
    }),
    ...section('crashReporting', o.sentryDsn === undefined ? {} : { dsn: o.sentryDsn }),
    ...section('admob', {
      ...replaceUnits(admob, 'interstitialUnits', o.interstitialUnitId),
      ...replaceUnits(admob, 'bannerUnits', o.bannerUnitId),
      ...replaceUnits(admob, 'nativeUnits', o.nativeUnitId),
    }),
  });
}
