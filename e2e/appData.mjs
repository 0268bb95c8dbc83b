// The data file of the app under test (the folder e2e/run.mjs serves, E2E_APP_DIR), read
// once: the suite's expectations for the app's name, ids and versions come from it.

import { createRequire } from 'node:module';
import { join } from 'node:path';

/** @type {typeof import('../tools/appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('../tools/appFolder.cjs');

/**
 * The data file's fields the suite reads.
 * @typedef {{ kind: keyof typeof SCREEN_LABELS, descriptor: { route: string, title: string, navigationMode?: string, publisher?: string } }} Activity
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

/** The label of each kind of activity's screen. */
export const SCREEN_LABELS = {
  web_view_activity: 'Web view page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
};

/** @param {(a: Activity) => boolean} test @param {string} what */
const activityWhere = (test, what) => {
  const found = appData.activities.find(test);
  if (found === undefined) throw new Error(`${appDir}: no activity is ${what}`);
  return found;
};

const initial = activityWhere((a) => a.descriptor.route === appData.initialRoute, `at ${appData.initialRoute}`);

/** The screen the app starts on: its label and its app-bar title. */
export const firstScreen = {
  label: SCREEN_LABELS[initial.kind] ?? initial.kind,
  title: initial.descriptor.title,
};

/** The address an activity opens at: the initial route's is the site's root. */
export const pathOf = (/** @type {string} */ route) => (route === appData.initialRoute ? '/' : route);

/** The app-bar title of the dashboard. */
export const dashboardTitle = () =>
  activityWhere((a) => a.kind === 'dashboard_activity', 'a dashboard').descriptor.title;

/** The publisher the About screen names. */
export const publisher = () => {
  const about = activityWhere((a) => a.kind === 'about_activity', 'an About screen').descriptor.publisher;
  if (about === undefined) throw new Error(`${appDir}: the About screen names no publisher`);
  return about;
};
