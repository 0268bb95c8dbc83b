export const EASIGNORE_FILE: string;
export function easIgnoreText(appDir: string, root?: string): string;
export function literalPattern(name: string): string;
