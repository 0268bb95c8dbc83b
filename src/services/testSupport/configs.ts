import generated from '../../../apps/halvesta-lyrics/app.json';
import { loadAppConfig } from '../../app/config/loadAppConfig';
import type { AppConfig } from '../../app/config/records';
import { FakeFontSource } from '../../platform/testing';

/** This app's configuration under another builder project ("1509" polls for campaigns), with the services at `origin`. */
export const configFor = (projectId: string, origin = 'https://127.0.0.1:1'): AppConfig =>
  loadAppConfig(
    new FakeFontSource(),
    {
      ...generated,
      projectId,
      gamificationBaseUrl: origin,
      pingService: { ...generated.pingService, baseUrl: origin },
    },
    {},
  );
