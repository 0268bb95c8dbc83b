// npm run check:android: generates the Android project into a temporary copy of the
// repository (expo prebuild, nothing installed) and checks what a device build gets. The
// copy is the one an EAS build of the app uploads: EAS CLI's own copy, by the .easignore
// that npm run eas:build writes.

import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkedAppDir, orStopWithLines } from './appCheck.mjs';

const require = createRequire(import.meta.url);
const { readJsonFile } = require('./appFolder.cjs');
const { manifestFaults } = require('./androidManifest.cjs');
const { releaseSigningFaults, UPLOAD_SIGNING_NAMES } = require('./androidGradle.cjs');
const { appLinkFilterFaults, edgeToEdgeFaults, linkFilterFaults, stringResource } = require('./androidSystem.cjs');
const { checkedHosts } = require('./appLinks.cjs');
const { EASIGNORE_FILE, easIgnoreText } = require('./easIgnore.cjs');
const { makeShallowCopyAsync } = require('eas-cli/build/vcs/local.js');
const { admobAppId, appLinkHosts } = require('../src/core/config/buildSettings.cjs');

/**
 * The data file's fields that the Android project is generated from.
 * @typedef {object} AppData
 * @property {string} packageName
 * @property {number} versionCode
 * @property {string} appVersion
 * @property {string} appName
 * @property {{ appId: string }} admob
 * @property {{ colors: { background: string } }} theme
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = await orStopWithLines(() => checkedAppDir());
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'e2e',
  'bench',
  'docs',
  'coverage',
  'build',
  '.services',
]);

/**
 * What the copy starts from: the project without its outputs and without apps/, where the
 * selected app is then put, so that a run copies no other customer's folder and its time
 * does not grow with the fleet.
 * @param {string} src
 */
const copied = (src) => {
  const [top = ''] = relative(root, src).split('/');
  return !SKIP.has(top) && top !== 'apps';
};

/**
 * Links of the app's own scheme reach the running app, the archives' scheme is not
 * registered, and the app is drawn edge to edge.
 * @param {string} manifest
 * @param {string} android the generated project
 * @param {string} scheme
 */
function checkAppInItsSystem(manifest, android, scheme) {
  const links = linkFilterFaults(manifest, scheme);
  for (const fault of links) check(false, fault);
  check(links.length === 0, `intent filter for links of ${scheme}://, none for the archives' scheme`);
  const hosts = checkedHosts(appLinkHosts());
  if (hosts.length > 0) {
    const appLinks = appLinkFilterFaults(manifest, hosts);
    for (const fault of appLinks) check(false, fault);
    check(appLinks.length === 0, `verified App Links for ${hosts.join(', ')}`);
  }
  const edge = edgeToEdgeFaults(
    readFileSync(join(android, 'gradle.properties'), 'utf8'),
    readFileSync(join(android, 'app', 'src', 'main', 'res', 'values', 'styles.xml'), 'utf8'),
  );
  for (const fault of edge) check(false, fault);
  check(edge.length === 0, 'drawn edge to edge');
}

const work = mkdtempSync(join(tmpdir(), 'brivelo-android-'));
/** @type {string[]} */
const failures = [];
/** @type {(ok: boolean, what: string) => void} */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/**
 * Runs one step, printing its name first and its duration after.
 * @template T
 * @param {string} name
 * @param {() => T} run
 * @returns {T}
 */
const step = (name, run) => {
  console.log(`-- ${name}`);
  const started = Date.now();
  try {
    return run();
  } finally {
    console.log(`-- ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
};

try {
  const stage = join(work, 'stage');
  const project = join(work, 'project');
  cpSync(root, stage, { recursive: true, filter: copied });
  const stagedApp = join(stage, 'apps', basename(appDir));
  cpSync(appDir, stagedApp, { recursive: true });
  writeFileSync(join(stage, EASIGNORE_FILE), easIgnoreText(stagedApp, stage));
  await makeShallowCopyAsync(stage, project);
  rmSync(stage, { recursive: true, force: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Selected as the EAS environment selects it.
  const builtApp = join(project, 'apps', basename(appDir));

  // Signing values in the prebuild's environment, made up for this run: none may reach a
  // generated file (Gradle reads them when it builds).
  /** @type {Record<string, string>} */
  const signingValues = Object.fromEntries(UPLOAD_SIGNING_NAMES.map((name) => [name, randomBytes(12).toString('hex')]));
  // The workflow's prebuild, as android-release.yml runs it.
  const prebuild = step('expo prebuild', () =>
    spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: project,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...signingValues,
        BRIVELO_APP: relative(project, builtApp),
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    }),
  );
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error(`expo prebuild failed (${prebuild.status})`);
  }

  const app = join(project, 'android', 'app');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const generated = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));
  const quoted = (/** @type {unknown} */ text) => String(text).replace(/[.*+?^${}()|[\]\\~]/g, '\\$&');

  const appId = admobAppId() ?? generated.admob.appId;

  console.log(`app folder ${appDir}`);
  check(
    new RegExp(`applicationId ['"]${quoted(generated.packageName)}['"]`).test(gradle),
    `package ${generated.packageName}`,
  );
  check(new RegExp(`versionCode ${generated.versionCode}\\b`).test(gradle), `version code ${generated.versionCode}`);
  check(
    new RegExp(`versionName ['"]${quoted(generated.appVersion)}['"]`).test(gradle),
    `version name ${generated.appVersion}`,
  );
  const signing = releaseSigningFaults(gradle);
  for (const fault of signing) check(false, `release signing: ${fault}`);
  check(
    signing.length === 0,
    `release builds signed with the upload key, ${UPLOAD_SIGNING_NAMES.join(', ')} read from Gradle properties or the environment, a missing one stopping the build`,
  );
  const generatedText = readdirSync(join(project, 'android'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(gradle|properties|xml|kts?|java|json)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'));
  check(
    Object.values(signingValues).every((value) => generatedText.every((text) => !text.includes(value))),
    'no signing value written into the generated project',
  );
  // Read as Android reads it: "&", "'" and "@" are escaped in the file.
  const strings = readFileSync(join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  const appName = await stringResource(strings, 'app_name');
  check(
    appName === generated.appName,
    `app name ${generated.appName}${appName === generated.appName ? '' : ` (the project says ${JSON.stringify(appName)})`}`,
  );
  check(
    new RegExp(
      `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${quoted(appId)}"`,
    ).test(manifest),
    `AdMob APPLICATION_ID meta-data ${appId}`,
  );
  check(manifest.includes('android.permission.INTERNET'), 'INTERNET permission');
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  for (const scheme of ['sms', 'mailto', 'tel', 'market', 'https']) {
    check(queries.includes(`android:scheme="${scheme}"`), `<queries> for ${scheme}`);
  }
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  check(
    activity !== '' && !/android:screenOrientation="(portrait|landscape|sensorPortrait|sensorLandscape)/.test(activity),
    'orientation not locked in the manifest',
  );

  checkAppInItsSystem(manifest, join(project, 'android'), generated.packageName);

  const res = join(app, 'src', 'main', 'res');
  const background = `#${generated.theme.colors.background.slice(-6).toUpperCase()}`;
  check(
    readFileSync(join(res, 'values', 'colors.xml'), 'utf8').includes(
      `<color name="splashscreen_background">${background}</color>`,
    ),
    `launch screen on the app's background ${background}`,
  );
  if (existsSync(join(appDir, 'splash.png'))) {
    check(existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')), 'launch screen image from splash.png');
  }

  const assets = join(app, 'src', 'main', 'assets');
  const packaged = (/** @type {string} */ base, /** @type {string} */ dir) =>
    readdirSync(join(base, dir), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(base, join(e.parentPath, e.name)));
  for (const file of [
    ...packaged(appDir, 'downloaded_assets'),
    'assets/flutter_sys_brivelo_error_page.html',
    'assets/error_page.html',
  ]) {
    check(existsSync(join(assets, file)), `packaged asset ${file}`);
  }

  const autolinking = step('autolinking', () =>
    spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
    }),
  );
  const linked =
    autolinking.status === 0
      ? JSON.parse(autolinking.stdout).modules.map((/** @type {{ packageName: string }} */ m) => m.packageName)
      : [];

  // Permissions and exported components: the app's manifest and those of the linked
  // libraries, which the release build merges in.
  const dependencies = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
  /** @type {Record<string, string>} */
  const libraryManifests = {};
  for (const pkg of new Set([...dependencies, ...linked])) {
    const file = [join(root, 'node_modules', pkg), join(root, 'modules', pkg)]
      .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .find((f) => existsSync(f));
    if (file !== undefined) libraryManifests[pkg] = readFileSync(file, 'utf8');
  }
  const lean = manifestFaults(manifest, libraryManifests);
  console.log(`permissions: ${lean.permissions.join(', ')}`);
  console.log(
    `exported: ${lean.exported.map((c) => `${c.kind} ${c.name}${c.launcher ? ' (launcher)' : ''}`).join(', ')}`,
  );
  for (const fault of lean.faults) check(false, fault);
  check(lean.faults.length === 0, 'only the permissions the app uses; only the launcher activity exported');
  check(linked.includes('ump-outdate'), 'the "ump_outdate" module is linked');
  check(linked.includes('packaged-assets'), 'the packaged-assets module is linked');

  // The JavaScript the device runs: every Android-only import must resolve and compile.
  const bundle = step('the Android bundle', () =>
    spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(project, 'android-bundle')], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, BRIVELO_APP: relative(project, builtApp), CI: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
  check(bundle.status === 0, 'the Android JavaScript bundle builds');
  if (bundle.status !== 0) console.error(`${bundle.stdout}\n${bundle.stderr}`.split('\n').slice(-20).join('\n'));
} catch (error) {
  failures.push(String(error));
  console.error(error);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} Android check(s) failed`);
  process.exit(1);
}
console.log('\nAndroid project checks passed');
