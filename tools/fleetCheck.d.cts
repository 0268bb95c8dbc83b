export const MAX_VERSION_CODE: number;
export function fleetFaults(appDirs: string[], root?: string): Promise<string[]>;
