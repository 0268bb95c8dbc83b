export const EASIGNORE_FILE: string;
export function easIgnoreText(appDir: string, root?: string): string;
