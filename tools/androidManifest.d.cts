export const TEMPLATE_UNUSED: readonly string[];
export const SDK_PACKAGES: readonly string[];
export function permissionsOf(manifest: string): { declared: string[]; removed: string[] };
export interface ExportedComponent {
  kind: string;
  name: string;
  launcher: boolean;
}
export function exportedComponentsOf(manifest: string): ExportedComponent[];
export function manifestFaults(
  appManifest: string,
  libraryManifests: Readonly<Record<string, string>>,
): { faults: string[]; permissions: string[]; exported: ExportedComponent[] };
