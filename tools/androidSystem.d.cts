export const ARCHIVE_SCHEMES: readonly string[];
export interface IntentFilter {
  activity: string;
  launchMode: string | undefined;
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
  autoVerify: boolean;
}
export function intentFiltersOf(manifest: string): IntentFilter[];
export function linkFilterFaults(manifest: string, scheme: string): string[];
export function edgeToEdgeFaults(gradleProperties: string, styles: string): string[];
export function appLinkFilterFaults(manifest: string, hosts: readonly string[]): string[];
export function stringResource(stringsXml: string, name: string): Promise<string | undefined>;
