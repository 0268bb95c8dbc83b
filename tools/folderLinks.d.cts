export function faultyLinks(folder: string): { path: string; reason: string }[];
