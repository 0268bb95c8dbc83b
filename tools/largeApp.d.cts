export function largeAppData<T>(data: T, options?: { count?: number }): T;
export function writeLargeApp(sourceDir: string, options?: { count?: number; targetDir?: string }): string;
export const LARGE_APP_SPANS: readonly (readonly [number, number])[];
