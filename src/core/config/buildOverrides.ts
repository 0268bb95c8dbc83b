// Per-build overrides of the per-app values that the generated file only holds
// placeholders for. Each variable is named literally so the bundler inlines it.

export interface BuildOverrides {
  readonly pingBaseUrl?: string;
  readonly pingSigningKey?: string;
  readonly sentryDsn?: string;
  readonly gamificationBaseUrl?: string;
  readonly interstitialUnitId?: string;
  readonly bannerUnitId?: string;
  readonly nativeUnitId?: string;
  readonly projectId?: string;
}

const nonEmpty = (v: string | undefined): string | undefined => (v === undefined || v === '' ? undefined : v);

export function readBuildOverrides(): BuildOverrides {
  const entries = {
    pingBaseUrl: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_PING_BASE_URL),
    pingSigningKey: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_SIGNING_KEY),
    sentryDsn: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_SENTRY_DSN),
    gamificationBaseUrl: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL),
    interstitialUnitId: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID),
    bannerUnitId: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID),
    nativeUnitId: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID),
    projectId: nonEmpty(process.env.EXPO_PUBLIC_BRIVELO_PROJECT_ID),
  };
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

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
