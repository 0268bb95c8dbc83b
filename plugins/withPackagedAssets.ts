// Copies the selected app's HTML archives and images (its folder's downloaded_assets/)
// and the two shared error pages into the Android build's packaged assets, keeping their
// paths, so that the web view reaches them as file:///android_asset/<path> and the asset
// reader by the same path.

import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod } from 'expo/config-plugins';

import { selectedAppDir } from '../tools/appFolder.cjs';
import { faultyLinks } from '../tools/folderLinks.cjs';

const SHARED = ['assets/flutter_sys_brivelo_error_page.html', 'assets/error_page.html'] as const;

/**
 * The copy itself. Links are copied as the files they lead to: a link in the Android
 * assets would lead to a path of the building machine. One that leads out of the app
 * folder (or nowhere, or round in a loop) stops the build instead.
 */
export function copyPackagedAssets(appDir: string, projectRoot: string, target: string): void {
  const links = faultyLinks(appDir);
  if (links.length > 0) {
    throw new Error(
      `The app folder holds links the build does not follow:\n${links.map((l) => `${l.path}: ${l.reason}`).join('\n')}`,
    );
  }
  const sources: [string, string][] = [
    ['downloaded_assets', join(appDir, 'downloaded_assets')],
    ...SHARED.map((path): [string, string] => [path, join(projectRoot, path)]),
  ];
  for (const [path, source] of sources) {
    if (!existsSync(source)) throw new Error(`Packaged asset missing: ${path}`);
    mkdirSync(dirname(join(target, path)), { recursive: true });
    cpSync(source, join(target, path), { recursive: true, dereference: true });
  }
}

const withPackagedAssets: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPackagedAssets(selectedAppDir(), projectRoot, join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);

export default withPackagedAssets;
