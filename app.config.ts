// The Android identity of the generated app, read from the selected app folder's data
// file (BRIVELO_APP) through the runtime's checker, this build's settings written in (and,
// for a release build, BRIVELO_RELEASE, the store's checks: src/core/config/releaseCheck.ts).

import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  appFolder,
  appLinkHosts,
  googleServicesFile as googleServicesSetting,
} from './src/core/config/buildSettings.cjs';
import { appDirs, selectedAppDir } from './tools/appFolder.cjs';
import { appLinkIntentFilter, checkedHosts } from './tools/appLinks.cjs';
import { checkedAppData } from './tools/checkedAppData.cjs';
import { easProject } from './tools/easProject.cjs';

// EAS's builder sees only the EAS environment's variables, not the shell's: without
// BRIVELO_APP there it would build the default app under this app's EAS project.
if (process.env.EAS_BUILD && appFolder() === undefined) {
  throw new Error(
    "BRIVELO_APP is not set in this EAS build's environment; add it to the app's EAS project for every environment its profiles use",
  );
}
const appDir = selectedAppDir();
// An upload made without npm run eas:build's .easignore carries every customer's folder.
if (process.env.EAS_BUILD) {
  const others = appDirs().filter((dir) => dir !== appDir).length;
  if (others > 0) {
    throw new Error(
      `This EAS build's upload holds ${others} other app folder(s) besides ${basename(appDir)}; start EAS builds with npm run eas:build, which uploads only the app's own folder`,
    );
  }
}
const generated = checkedAppData();
// The app's own EAS project (eas-project.json in its folder), when it is built on EAS.
const eas = easProject(appDir);

const admobAppId = generated.admob.appId;
const googleServicesFile = googleServicesSetting();
const hasGoogleServices = existsSync(googleServicesFile);
const icon = join(appDir, 'icon.png');
// https App Links for the hosts this build names: the app's routes on them, verified.
const linkHosts = checkedHosts(appLinkHosts());
const routes = generated.activities.map((a) => a.descriptor.route);
const splash = join(appDir, 'splash.png');

const IOS_TEST_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** A checked colour (0xAARRGGBB) as the "#RRGGBB" Android resources take. */
const hexColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: generated.appName,
  slug: basename(appDir)
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-'),
  version: generated.appVersion,
  ...(eas?.owner === undefined ? {} : { owner: eas.owner }),
  // Screens lock or free the orientation themselves, route by route.
  orientation: 'default',
  platforms: ['android', 'web'],
  // Links into the app use its package id as their scheme, so no two apps of the builder
  // claim the same links; the archives' own scheme stays inside the web views.
  scheme: generated.packageName,
  ...(existsSync(icon) ? { icon } : {}),
  android: {
    package: generated.packageName,
    versionCode: generated.versionCode,
    permissions: ['android.permission.INTERNET'],
    // The project template declares these and nothing in the app uses them; AdMob and
    // Firebase bring their own (network state, advertising id, install referrer).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    ...(linkHosts.length > 0 ? { intentFilters: [appLinkIntentFilter(linkHosts, routes)] } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: generated.appName },
  // No Expo Router here; naming its root keeps the CLI from announcing that src/app would be one.
  extra: { router: { root: 'src/app' }, ...(eas === undefined ? {} : { eas: { projectId: eas.projectId } }) },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      {
        backgroundColor: hexColor(generated.theme.colors.background),
        ...(existsSync(splash) ? { image: splash, imageWidth: 200 } : {}),
      },
    ],
    // iOS is never built; Google's published test id keeps the plugin from warning about it.
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: IOS_TEST_APP_ID }],
    ...(hasGoogleServices ? ['@react-native-firebase/app'] : []),
    './plugins/withPackagedAssets',
    './plugins/withLinkQueries',
    './plugins/withAppName',
    './plugins/withReleaseSigning',
  ],
});
