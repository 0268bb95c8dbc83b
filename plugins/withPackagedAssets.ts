// Copies the selected app's HTML archives and images (its folder's downloaded_assets/)
// and the two shared error pages into the Android build's packaged assets, keeping their
// paths, so that the web view reaches them as file:///android_asset/<path> and the asset
// reader by the same path.

import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod } from 'expo/config-plugins';

import { selectedAppDir } from '../tools/appFolder.cjs';

const SHARED = ['assets/flutter_sys_brivelo_error_page.html', 'assets/error_page.html'] as const;

const withPackagedAssets: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const target = join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      const sources: [string, string][] = [
        ['downloaded_assets', join(selectedAppDir(), 'downloaded_assets')],
        ...SHARED.map((path): [string, string] => [path, join(projectRoot, path)]),
      ];
      for (const [path, source] of sources) {
        if (!existsSync(source)) throw new Error(`Packaged asset missing: ${path}`);
        mkdirSync(dirname(join(target, path)), { recursive: true });
        cpSync(source, join(target, path), { recursive: true });
      }
      return modConfig;
    },
  ]);

export default withPackagedAssets;
