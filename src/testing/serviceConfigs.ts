import type { AppConfig } from '@/core/config/records';

import { loadSelectedAppConfig, selectedAppData } from './selectedApp';

/** The selected app's configuration under another builder project ("1509" polls for campaigns), with the services at `origin`. */
export function configFor(projectId: string, origin = 'https://127.0.0.1:1'): AppConfig {
  const data = selectedAppData();
  return loadSelectedAppConfig({
    ...data,
    projectId,
    gamificationBaseUrl: origin,
    pingService: { ...data.pingService, baseUrl: origin },
  });
}
