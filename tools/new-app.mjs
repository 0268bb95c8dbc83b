// npm run new-app -- <folder> [--from <example>] [--name "App Name"] [--package a.b.c]
// Makes a new app folder from an example under apps/ (by default the smallest): every
// file but the example's own tests, with its name, its package id and fresh route ids
// (the archive folders and every link to them renamed alike), then prints the next
// commands. An existing folder, a bad package id, an unknown example or one that does not
// pass the checker: one line, exit 1.

import './register-ts.mjs';

import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { PACKAGE_ID } = await import('../src/core/config/packageId.ts');

/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT, appDirs, readJsonFile } = createRequire(import.meta.url)('./appFolder.cjs');
const { AppCheckFailed, checkSelectedApp } = await import('./appCheck.mjs');

/** A generated route: the kind word, a 10-digit number and a 10-hexadecimal-digit suffix. */
const GENERATED_ROUTE = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;
/** Files whose text may name a route: the data file, the pages and what they load. */
const TEXT_FILE = /\.(json|html?|css|js|mjs|svg|txt|xml)$/i;
/** An example's own tests stay with the example. */
const LEFT_OUT = new Set(['e2e']);

class Refused extends Error {}

/** @param {string} dir */
function sizeOf(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** @param {string | undefined} from */
function exampleDir(from) {
  const examples = appDirs();
  if (from === undefined) {
    const [smallest] = examples.map((dir) => ({ dir, size: sizeOf(dir) })).sort((a, b) => a.size - b.size);
    if (smallest === undefined) throw new Refused('new-app: there is no example folder under apps/');
    return smallest.dir;
  }
  const dir = examples.find((d) => path.basename(d) === from || d === path.resolve(PROJECT_ROOT, from));
  if (dir === undefined) {
    const known = examples.map((d) => path.basename(d)).join(', ');
    throw new Refused(`new-app: --from ${from} is not an example app folder (the examples: ${known})`);
  }
  return dir;
}

/** Refuses an example that does not pass the checker: a copy of it would not either. @param {string} dir */
function checkExample(dir) {
  try {
    checkSelectedApp({ ...process.env, BRIVELO_APP: dir });
  } catch (error) {
    if (!(error instanceof AppCheckFailed)) throw error;
    const shown = path.relative(PROJECT_ROOT, dir);
    const first = error.message.split('\n')[0] ?? '';
    throw new Refused(`new-app: the example ${shown} does not pass npm run check-config, first: ${first}`);
  }
}

/** "recipes-app" as "Recipes App". @param {string} folder */
const nameFrom = (folder) =>
  path
    .basename(folder)
    .split(/[-_\s]+/)
    .filter((w) => w !== '')
    .map((w) => w[0]?.toUpperCase() + w.slice(1))
    .join(' ');

/** A placeholder package id from the folder's name, under the reserved example domain. @param {string} folder */
const packageFrom = (folder) => {
  const word = path
    .basename(folder)
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return `com.example.${/^[a-z]/.test(word) ? word : `app_${word}`}`;
};

/**
 * Fresh ids for the generated routes of `data`, old identifier to new (without the "/").
 * @param {{ activities: { descriptor: { route: string } }[] }} data
 * @param {number} nowSeconds
 */
export function freshRouteIds(data, nowSeconds) {
  /** @type {Map<string, string>} */
  const ids = new Map();
  data.activities.forEach((entry, i) => {
    const match = GENERATED_ROUTE.exec(entry.descriptor.route);
    if (match === null || ids.has(entry.descriptor.route.slice(1))) return;
    const number = String(nowSeconds + i)
      .padStart(10, '0')
      .slice(-10);
    ids.set(entry.descriptor.route.slice(1), `${match[1]}_${number}_${randomBytes(5).toString('hex')}`);
  });
  return ids;
}

/**
 * Every occurrence of an old identifier in `text` replaced by its new one.
 * @param {string} text
 * @param {ReadonlyMap<string, string>} ids
 */
const renamed = (text, ids) => {
  let out = text;
  for (const [from, to] of ids) out = out.split(from).join(to);
  return out;
};

/**
 * What the copy keeps of the example that names or speaks for it, for the user to replace.
 * @param {Record<string, unknown>} data the example's data file
 * @param {string} target
 */
function stillExamples(data, target) {
  const drawer = /** @type {{ headerSubtitle?: unknown } | null} */ (data.drawer ?? null);
  const activities = /** @type {{ descriptor: { publisher?: unknown, aboutText?: unknown } }[]} */ (data.activities);
  const about = activities.find((a) => typeof a.descriptor.publisher === 'string');
  return [
    ...(typeof drawer?.headerSubtitle === 'string' && drawer.headerSubtitle !== '' ? ['drawer.headerSubtitle'] : []),
    ...(about === undefined ? [] : ["the About page's publisher and text"]),
    ...(typeof data.projectId === 'string' ? ['projectId'] : []),
    'the ad units and service settings',
    ...['icon.png', 'splash.png'].filter((file) => existsSync(path.join(target, file))),
    "the routes' titles, pictures and pages",
  ];
}

/**
 * @param {string[]} argv
 * @param {{ now?: () => number, log?: (line: string) => void, env?: NodeJS.ProcessEnv }} [io]
 */
export function newApp(argv, { now = () => Date.now(), log = console.log, env = process.env } = {}) {
  // Without "--", npm takes the options for its own settings and drops them silently.
  const taken = ['name', 'package', 'from'].filter(
    (o) => env.npm_lifecycle_event === 'new-app' && env[`npm_config_${o}`],
  );
  if (taken.length > 0) {
    throw new Refused(
      `new-app: npm took ${taken.map((o) => `--${o}`).join(', ')} for itself; put -- before the folder: npm run new-app -- apps/x --name "X"`,
    );
  }
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { from: { type: 'string' }, name: { type: 'string' }, package: { type: 'string' } },
    });
  } catch (error) {
    throw new Refused(`new-app: ${error instanceof Error ? error.message : String(error)}`);
  }
  const [folder, ...extra] = parsed.positionals;
  if (folder === undefined || extra.length > 0) {
    throw new Refused('usage: npm run new-app -- <folder> [--from <example>] [--name "App Name"] [--package a.b.c]');
  }
  const target = path.resolve(PROJECT_ROOT, folder);
  const shown = path.relative(PROJECT_ROOT, target).startsWith('..') ? target : path.relative(PROJECT_ROOT, target);
  if (existsSync(target)) throw new Refused(`new-app: ${shown} already exists; choose a new folder`);
  const packageName = parsed.values.package ?? packageFrom(target);
  if (!PACKAGE_ID.test(packageName)) {
    throw new Refused(
      `new-app: ${JSON.stringify(packageName)} is not a package id (lower-case names joined by dots, such as com.example.recipes)`,
    );
  }
  const appName = parsed.values.name ?? nameFrom(target);
  if (appName.trim() === '') throw new Refused('new-app: --name is empty');
  const from = exampleDir(parsed.values.from);
  checkExample(from);

  const data =
    /** @type {{ appName: string, packageName: string, projectId?: unknown, activities: { descriptor: { route: string } }[] }} */ (
      readJsonFile(path.join(from, 'app.json'))
    );
  const ids = freshRouteIds(data, Math.floor(now() / 1000));
  try {
    cpSync(from, target, {
      recursive: true,
      filter: (source) => !LEFT_OUT.has(path.relative(from, source).split(path.sep)[0] ?? ''),
    });
    // Archive folders carry their route's name.
    const assets = path.join(target, 'downloaded_assets');
    for (const [old, fresh] of ids) {
      if (existsSync(path.join(assets, old))) renameSync(path.join(assets, old), path.join(assets, fresh));
    }
    for (const entry of readdirSync(target, { withFileTypes: true, recursive: true })) {
      const file = path.join(entry.parentPath, entry.name);
      if (!entry.isFile() || !TEXT_FILE.test(entry.name) || file === path.join(target, 'app.json')) continue;
      const text = readFileSync(file, 'utf8');
      const next = renamed(text, ids);
      if (next !== text) writeFileSync(file, next);
    }
    const fresh = JSON.parse(renamed(JSON.stringify(data), ids));
    fresh.appName = appName;
    fresh.packageName = packageName;
    // The drawer's header is the app's name as the user sees it; the example's would stay on screen.
    if (fresh.drawer !== null && typeof fresh.drawer === 'object') fresh.drawer.headerTitle = appName;
    writeFileSync(path.join(target, 'app.json'), `${JSON.stringify(fresh, null, 2)}\n`);
  } catch (error) {
    rmSync(target, { recursive: true, force: true });
    throw error;
  }

  const selected = `BRIVELO_APP=${shown.includes(' ') ? JSON.stringify(shown) : shown}`;
  /** @type {[string, string][]} */
  const next = [
    [`$EDITOR ${shown}/app.json`, 'every field: docs/app-folder.md'],
    [`${selected} npm run check-config`, 'every fault by its path'],
    [`${selected} npm run preview`, 'the app in the browser'],
    [`${selected} npm start`, 'the development server, the faults on the page'],
  ];
  const width = Math.max(...next.map(([command]) => command.length));
  log(
    [
      `Made ${shown} from ${path.relative(PROJECT_ROOT, from)}: "${appName}", package ${packageName}, ${ids.size} fresh route id(s).`,
      `Still the example's: ${stillExamples(data, target).join(', ')}.`,
      ...(typeof data.projectId === 'string'
        ? ['npm run check-fleet (in npm test) fails while another app folder has the same projectId.']
        : []),
      'Next:',
      ...next.map(([command, what]) => `  ${command.padEnd(width)}  # ${what}`),
    ].join('\n'),
  );
  return target;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    newApp(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
