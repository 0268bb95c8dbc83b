// The texts the bench waits for, read from the selected app's configuration: the
// dashboard's first tile that opens a packaged archive, and another tile's title that
// shows on the dashboard alone.

import '../../tools/register-ts.mjs';

import { createRequire } from 'node:module';

/** @type {typeof import('../../tools/appFolder.cjs')} */
const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('../../tools/appFolder.cjs');

/** @param {NodeJS.ProcessEnv} [env] */
export async function appTexts(env = process.env) {
  const [{ loadAppConfig }, { findDescriptor }, { resolveDashboardItems }] = await Promise.all([
    import('../../src/core/config/loadAppConfig.ts'),
    import('../../src/core/config/buildAppConfig.ts'),
    import('../../src/screens/dashboard/dashboardItems.ts'),
  ]);
  /** @type {import('../../src/platform/ports.ts').FontSource} */
  const fonts = { resolve: (family, style) => ({ ...style, fontFamily: family, platformFontFamily: family }) };
  const config = loadAppConfig(fonts, readJsonFile(selectedAppDataFile(env)), {});
  const dashboard = findDescriptor(config, config.initialRoute);
  if (dashboard?.kind !== 'dashboard_activity') throw new Error('the initial route is not a dashboard');
  const tiles = resolveDashboardItems(config, dashboard).filter((item) => item.itemKind === 'tile');
  const archiveTile = tiles.find(
    (tile) => tile.targetActivity.kind === 'web_view_activity' && tile.targetActivity.isLocalArchive,
  );
  if (archiveTile === undefined) throw new Error('no dashboard tile opens a packaged archive');
  // The archive's page has the tile's title in its app bar; another tile's does not.
  const otherTile = tiles.find(
    (tile) => tile.title !== archiveTile.title && tile.title !== archiveTile.targetActivity.title,
  );
  if (otherTile === undefined) throw new Error('the dashboard needs a second tile with another title');
  return {
    tileText: archiveTile.title,
    dashboardOnlyText: otherTile.title,
    tileTitles: tiles.map((tile) => tile.title),
  };
}
