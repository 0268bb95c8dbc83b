// The app's own configuration for the web tests.

import { findDescriptor } from '@/core/config/buildAppConfig';
import type { AppConfig, WebViewActivityDescriptor } from '@/core/config/records';

import { loadSelectedAppConfig } from './selectedApp';

export const SONGS = '/htmlarchive_1690208672_5c683bf46b';
export const ALBUMS = '/htmlarchive_1690217861_3d42d8ba14';
export const OTHER_APPS = '/website_1690226913_2770ad8d34';
export const DASHBOARD = '/dashboard_1655134568_6c2180858b';

export const loadTestConfig = (): AppConfig => loadSelectedAppConfig();

export function webDescriptor(config: AppConfig, route: string): WebViewActivityDescriptor {
  const d = findDescriptor(config, route);
  if (d?.kind !== 'web_view_activity') throw new Error(`${route} is no web activity`);
  return d;
}
