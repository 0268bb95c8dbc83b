export const UPLOAD_SIGNING_NAMES: readonly string[];
export function gradleBlock(text: string, head: RegExp): string;
export function releaseSigningFaults(gradle: string): string[];
