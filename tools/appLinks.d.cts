export function checkedHosts(hosts: readonly string[]): string[];
export function checkedFingerprints(fingerprints: readonly string[]): string[];
export interface AppLinkIntentFilter {
  action: 'VIEW';
  autoVerify: true;
  category: string[];
  data: { scheme: 'https'; host: string; path?: string; pathPrefix?: string }[];
}
export function appLinkIntentFilter(hosts: readonly string[], routes: readonly string[]): AppLinkIntentFilter;
export function assetLinks(
  packageName: string,
  fingerprints: readonly string[],
): { relation: string[]; target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] } }[];
