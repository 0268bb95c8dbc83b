// npm run store-listing [-- --all]: the Google Play listing of the selected app (BRIVELO_APP),
// or of every app folder, as fastlane supply's metadata tree in build/store/<app>/. Each
// app's preview is exported into build/store-preview/<app>/ and served on loopback for
// its screenshots.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { basename, join, relative } from 'node:path';

import { startStaticServer } from './static-server.mjs';
import { listingTexts, makeStoreListing } from './storeListing.mjs';

/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT, appDirs, selectedAppDir } = createRequire(import.meta.url)('./appFolder.cjs');

const OUT = join(PROJECT_ROOT, 'build', 'store');
/** Web exports side by side: each is a bundler run of its own. */
const PARALLEL_EXPORTS = 4;

/**
 * The app's preview, exported in a child process. The listing shows the app as the
 * preview does, with the data file's placeholders: this build's service addresses and
 * ad units are left out (an empty value counts as unset), and so is release mode, which
 * would refuse them (the release workflow makes the listing with both set).
 * @param {string} appDir
 * @returns {Promise<string>} the export's folder
 */
function exportPreview(appDir) {
  const outDir = `build/store-preview/${basename(appDir)}`;
  const env = Object.fromEntries(
    Object.keys(process.env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .map((k) => [k, '']),
  );
  const script = `import { exportWeb } from ${JSON.stringify(new URL('./export-web.mjs', import.meta.url).href)};
await exportWeb(${JSON.stringify({ quiet: true, outDir, env: { ...env, BRIVELO_RELEASE: '', BRIVELO_APP: appDir } })});`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done(join(PROJECT_ROOT, outDir))
        : fail(new Error(`${basename(appDir)}: web export failed (${code})`)),
    );
  });
}

/** @type {string[]} */
let apps = [];
try {
  apps = process.argv.includes('--all') ? appDirs() : [selectedAppDir()];
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
let status = 0;
// Texts first: a listing over Play's limits stops before anything is built.
for (const app of apps) {
  try {
    listingTexts(app);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    status = 1;
  }
}
if (status !== 0) process.exit(status);

const queue = [...apps];
await Promise.all(
  Array.from({ length: Math.min(PARALLEL_EXPORTS, apps.length) }, async () => {
    for (let app = queue.shift(); app !== undefined; app = queue.shift()) {
      const started = Date.now();
      try {
        const site = await exportPreview(app);
        const served = await startStaticServer({ root: site });
        try {
          const tree = await makeStoreListing({ appDir: app, baseUrl: `http://127.0.0.1:${served.port}`, outDir: OUT });
          console.log(
            `${relative(PROJECT_ROOT, app)}: ${relative(PROJECT_ROOT, tree)} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
          );
        } finally {
          served.server.close();
        }
      } catch (error) {
        console.error(`${relative(PROJECT_ROOT, app)}: ${error instanceof Error ? error.message : String(error)}`);
        status = 1;
      }
    }
  }),
);
process.exit(status);
