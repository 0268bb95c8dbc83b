export function faultyLinks(folder: string): { path: string; reason: string }[];
export function walkFolder(folder: string): {
  root: string;
  files: string[];
  links: string[];
  faults: { path: string; reason: string }[];
};
