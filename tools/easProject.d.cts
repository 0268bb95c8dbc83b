export const EAS_PROJECT_FILE: string;
export function easProject(appDir: string): { projectId: string; owner?: string } | undefined;
