export const PROJECT_ROOT: string;
export function defaultAppDir(): string;
export function selectedAppDir(env?: NodeJS.ProcessEnv): string;
export function selectedAppDataFile(env?: NodeJS.ProcessEnv): string;
export function bundledAppDataModule(
  env?: { readonly BRIVELO_APP?: string },
  cacheDir?: string,
): { file: string; module: string };
export function writeAppDataModule(file: string, module: string): void;
export function appDirs(): string[];
export function readJsonFile(file: string): unknown;
