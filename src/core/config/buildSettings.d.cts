type Env = { readonly [name: string]: string | undefined };

/** Per-build values of the data file's placeholders; a field is present only when set. */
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

export function appFolder(env?: Env): string | undefined;
export function admobAppId(env?: Env): string | undefined;
export function googleServicesFile(env?: Env): string;
export function releaseBuild(env?: Env): boolean;
export function readBuildOverrides(): BuildOverrides;
export function appLinkHosts(): string[];
export function appLinkCertFingerprints(env?: Env): string[];
