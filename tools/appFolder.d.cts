export const PROJECT_ROOT: string;
export function selectedAppDir(env?: NodeJS.ProcessEnv): string;
export function selectedAppDataFile(env?: NodeJS.ProcessEnv): string;
export function bundledAppDataFile(env?: { readonly BRIVELO_APP?: string }, cacheDir?: string): string;
export function appDirs(): string[];
export function readJsonFile(file: string): unknown;
