// The Android identity of the generated app, read from the same per-app data file
// as the runtime. Environment variables override the placeholders at build time.

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import generated from './src/app/generated/halvesta-lyrics.json';

const admobAppId = process.env.BRIVELO_ADMOB_APP_ID || generated.admob.appId;
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServices = existsSync(googleServicesFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: generated.appName,
  slug: 'halvesta-lyrics',
  version: generated.appVersion,
  // Screens lock or free the orientation themselves, route by route.
  orientation: 'default',
  platforms: ['android', 'web'],
  android: {
    package: generated.packageName,
    versionCode: generated.versionCode,
    permissions: ['android.permission.INTERNET'],
    ...(hasGoogleServices ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: generated.appName },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    ['expo-splash-screen', { backgroundColor: '#F1F7F5' }],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId }],
    ...(hasGoogleServices ? ['@react-native-firebase/app'] : []),
    './plugins/withPackagedAssets',
    './plugins/withLinkQueries',
  ],
});
