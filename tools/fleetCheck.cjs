// npm run check-fleet: what Play and EAS need to hold across every app folder, beyond each
// folder's own check: package names, EAS projects, project numbers and AdMob ids not
// shared, icons Play takes for the
// store (square, 512 px or more, no transparency), the launch image, version numbers Play
// accepts. Each fault names the app folder and the field or file.

const { existsSync } = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');
const { readJsonFile } = require('./appFolder.cjs');
const { EAS_PROJECT_FILE, easProject } = require('./easProject.cjs');

/** Google's published test ids (app and ad units), which every app may use while in development. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * The values of one app that no other app may hold: each names the app in its service
 * (a number the builder gives it, its AdMob app and ad units), so a shared one is a copy
 * that would count one app's pings, campaigns or ad revenue as another's.
 * @param {Record<string, unknown>} data
 * @returns {[string, string, string][]} [field, value, what it is]
 */
function ownValues(data) {
  /** @type {[string, string, string][]} */
  const own = [];
  if (typeof data.projectId === 'string') own.push(['$.projectId', data.projectId, 'project number']);
  const admob = /** @type {Record<string, unknown>} */ (
    typeof data.admob === 'object' && data.admob !== null ? data.admob : {}
  );
  const real = (/** @type {unknown} */ id) => typeof id === 'string' && !id.startsWith(GOOGLE_TEST_PUBLISHER);
  if (real(admob.appId)) own.push(['$.admob.appId', /** @type {string} */ (admob.appId), 'AdMob app']);
  for (const kind of ['interstitialUnits', 'bannerUnits', 'nativeUnits']) {
    const units = admob[kind];
    if (!Array.isArray(units)) continue;
    units.forEach((unit, i) => {
      if (real(unit)) own.push([`$.admob.${kind}[${i}]`, /** @type {string} */ (unit), 'ad unit']);
    });
  }
  return own;
}

/** Play's largest version code. */
const MAX_VERSION_CODE = 2100000000;
/** Dotted numbers with an optional pre-release or build suffix: 2.1.1, 1.4.0-beta.2. */
const VERSION_NAME = /^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/;

/**
 * @param {string} file
 * @returns {Promise<string[]>} what keeps it from being a store icon
 */
async function iconFaults(file) {
  if (!existsSync(file)) return ['missing'];
  try {
    const image = sharp(file);
    const { width = 0, height = 0, hasAlpha } = await image.metadata();
    const faults = [];
    if (width !== height) faults.push(`${width} × ${height} px, not square`);
    if (Math.min(width, height) < 512) faults.push(`${width} × ${height} px, smaller than 512 px`);
    if (hasAlpha && !(await image.stats()).isOpaque) faults.push('has transparent pixels; Play takes an opaque icon');
    return faults;
  } catch (error) {
    return [`not a picture: ${error instanceof Error ? error.message : String(error)}`];
  }
}

/**
 * Every fault of the fleet, one line each: "<folder>: <field or file>: <reason>".
 * @param {string[]} appDirs
 * @param {string} [root] folder names are given relative to it
 * @returns {Promise<string[]>}
 */
async function fleetFaults(appDirs, root = process.cwd()) {
  /** @type {string[]} */
  const faults = [];
  /** @type {Map<string, string[]>} */
  const packages = new Map();
  /** @type {Map<string, string[]>} */
  const projects = new Map();
  /** @type {Map<string, { name: string, field: string }[]>} */
  const owned = new Map();
  const add = (/** @type {Map<string, string[]>} */ map, /** @type {string} */ key, /** @type {string} */ name) =>
    map.set(key, [...(map.get(key) ?? []), name]);

  for (const dir of appDirs) {
    const name = path.relative(root, dir) || dir;
    const fault = (/** @type {string} */ where, /** @type {string} */ reason) =>
      faults.push(`${name}: ${where}: ${reason}`);
    /** @type {Record<string, unknown>} */
    let data = {};
    let readable = true;
    try {
      const raw = readJsonFile(path.join(dir, 'app.json'));
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw))
        data = /** @type {Record<string, unknown>} */ (raw);
      else {
        readable = false;
        fault('app.json', 'not a JSON object');
      }
    } catch (error) {
      readable = false;
      fault('app.json', error instanceof Error ? error.message : String(error));
    }
    // A file that cannot be read is one fault, not one more for each of its fields.
    if (readable) {
      if (typeof data.packageName === 'string') add(packages, data.packageName, name);
      else fault('$.packageName', 'missing');
      for (const [field, value, what] of ownValues(data)) {
        const holders = owned.get(value) ?? [];
        for (const other of holders) {
          if (other.name === name) continue;
          faults.push(`${name}: ${field}: ${value} is also the ${what} of ${other.name} (${other.field})`);
          faults.push(`${other.name}: ${other.field}: ${value} is also the ${what} of ${name} (${field})`);
        }
        owned.set(value, [...holders, { name, field }]);
      }
      const code = data.versionCode;
      if (
        !Number.isSafeInteger(code) ||
        /** @type {number} */ (code) < 1 ||
        /** @type {number} */ (code) > MAX_VERSION_CODE
      ) {
        fault(
          '$.versionCode',
          `${JSON.stringify(code)} is not a whole number from 1 to ${MAX_VERSION_CODE} (Play's largest)`,
        );
      }
      if (typeof data.appVersion !== 'string' || !VERSION_NAME.test(data.appVersion)) {
        fault(
          '$.appVersion',
          `${JSON.stringify(data.appVersion)} is not a version name (numbers with dots: 2.1.0, 1.4.0-beta.2)`,
        );
      }
    }
    for (const reason of await iconFaults(path.join(dir, 'icon.png'))) fault('icon.png', reason);
    if (!existsSync(path.join(dir, 'splash.png'))) fault('splash.png', 'missing (the launch screen image)');
    try {
      const eas = easProject(dir);
      if (eas !== undefined) add(projects, eas.projectId, name);
    } catch (error) {
      // easProject names the file in each line; keep the folder-first form.
      for (const line of String(error instanceof Error ? error.message : error).split('\n')) {
        fault(EAS_PROJECT_FILE, line.slice(line.indexOf(': ') + 2));
      }
    }
  }
  for (const [value, names] of packages) {
    if (names.length > 1)
      for (const name of names)
        faults.push(
          `${name}: $.packageName: ${value} is also the package of ${names.filter((n) => n !== name).join(', ')}`,
        );
  }
  for (const [value, names] of projects) {
    if (names.length > 1)
      for (const name of names)
        faults.push(
          `${name}: ${EAS_PROJECT_FILE}: $.projectId ${value} is also the EAS project of ${names.filter((n) => n !== name).join(', ')}`,
        );
  }
  return faults;
}

module.exports = { MAX_VERSION_CODE, fleetFaults };
