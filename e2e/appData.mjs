// The data file of the app under test (the folder e2e/run.mjs serves, E2E_APP_DIR), read
// once: the suite's expectations for the app's name, ids and versions come from it.

import { createRequire } from 'node:module';
import { join } from 'node:path';

/** @type {typeof import('../tools/appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('../tools/appFolder.cjs');

/**
 * The data file's fields the suite reads.
 * @typedef {{ kind: string, descriptor: { route: string, title: string, publisher?: string } }} Activity
 * @typedef {object} AppData
 * @property {string} appName
 * @property {string} appVersion
 * @property {number} versionCode
 * @property {string} packageName
 * @property {string} builderVersion
 * @property {string} initialRoute
 * @property {string} storeHost
 * @property {{ userId: string }} crashReporting
 * @property {{ headerTitle: string, headerSubtitle: string }} drawer
 * @property {Activity[]} activities
 */

const appDir = process.env.E2E_APP_DIR;
if (!appDir) throw new Error('E2E_APP_DIR is not set: run the suite through `npm run test:e2e`');

export const appData = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));

/** @param {string} route */
const descriptorOf = (route) => {
  const found = appData.activities.find((a) => a.descriptor.route === route)?.descriptor;
  if (found === undefined) throw new Error(`${appDir}: no activity has the route ${route}`);
  return found;
};

/** The app-bar title of the first screen. */
export const dashboardTitle = descriptorOf(appData.initialRoute).title;

/** The publisher the About screen names. */
export const publisher = () => {
  const about = appData.activities.find((a) => a.kind === 'about_activity')?.descriptor.publisher;
  if (about === undefined) throw new Error(`${appDir}: no About activity with a publisher`);
  return about;
};
