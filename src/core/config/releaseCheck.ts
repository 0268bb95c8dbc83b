// What a store build must not ship with: the checked data file still holding Google's test
// ad ids (AdMob's policy wants them in development, never in a published app), services
// or crash ingest at a reserved example host, or no Firebase file. Each fault names the
// build setting that supplies the real value. Run by the checker and the build only when
// BRIVELO_RELEASE is set; a debug build and the preview keep the test ids.

import type { AppConfigData } from './schema';
import type { ConfigFault } from './validators';

/** The publisher number of every ad unit and app id Google publishes for testing. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Names reserved for examples and tests (RFC 2606, RFC 6761): never a real service. */
const RESERVED_SUFFIXES = ['example.com', 'example.net', 'example.org', 'example', 'test', 'invalid', 'localhost'];

const isTestId = (id: string): boolean => id.startsWith(`${TEST_PUBLISHER}~`) || id.startsWith(`${TEST_PUBLISHER}/`);

/** The address's host when it is a reserved one; undefined for any other or no host. */
export function reservedHost(address: string): string | undefined {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return undefined;
  }
  return RESERVED_SUFFIXES.some((suffix) => host === suffix || host.endsWith(`.${suffix}`)) ? host : undefined;
}

export interface ReleaseInputs {
  /** The path GOOGLE_SERVICES_JSON names (or its default), and whether that file exists. */
  readonly googleServices: { readonly file: string; readonly exists: boolean };
}

const UNIT_SETTINGS = [
  ['interstitialUnits', 'EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID', 'interstitial'],
  ['bannerUnits', 'EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID', 'banner'],
  ['nativeUnits', 'EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID', 'native'],
] as const;

/** Every reason the checked data (this build's settings written in) cannot go to the store. */
export function releaseFaults(data: AppConfigData, inputs: ReleaseInputs): ConfigFault[] {
  const faults: ConfigFault[] = [];
  if (isTestId(data.admob.appId)) {
    faults.push({
      path: '$.admob.appId',
      reason: "Google's test app id in a release build: set BRIVELO_ADMOB_APP_ID to the app's own AdMob app id",
    });
  }
  for (const [key, setting, kind] of UNIT_SETTINGS) {
    data.admob[key].forEach((unit, i) => {
      if (!isTestId(unit)) return;
      faults.push({
        path: `$.admob.${key}[${i}]`,
        reason: `Google's test ad unit in a release build: set ${setting} to the app's own ${kind} unit id`,
      });
    });
  }
  for (const [path, address, setting, what] of [
    [
      '$.pingService.baseUrl',
      data.pingService.baseUrl,
      'EXPO_PUBLIC_BRIVELO_PING_BASE_URL',
      "the usage service's address",
    ],
    [
      '$.gamificationBaseUrl',
      data.gamificationBaseUrl,
      'EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL',
      "the gamification service's address",
    ],
    ['$.crashReporting.dsn', data.crashReporting.dsn, 'EXPO_PUBLIC_BRIVELO_SENTRY_DSN', "the app's Sentry DSN"],
  ] as const) {
    const host = reservedHost(address);
    if (host === undefined) continue;
    faults.push({ path, reason: `${host} is a reserved example host in a release build: set ${setting} to ${what}` });
  }
  if (!inputs.googleServices.exists) {
    faults.push({
      path: 'google-services.json',
      reason: `${inputs.googleServices.file} does not exist, and a release build needs Firebase's file: set GOOGLE_SERVICES_JSON to its path`,
    });
  }
  return faults;
}
