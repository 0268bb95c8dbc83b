// The selected app's data file as app.config.ts takes it: this build's overrides written
// in, then through the checker the start and `npm run check-config` use, so a faulty file
// or setting stops the build with the checker's lines. The checker is TypeScript, which
// Expo's config loader cannot import (it transpiles app.config.ts alone), so a child Node
// with the tools' TypeScript loader runs it: this file, run as a script.

const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');
const { admobAppId, googleServicesFile, releaseBuild } = require('../src/core/config/buildSettings.cjs');
const { PROJECT_ROOT, readJsonFile, selectedAppDataFile } = require('./appFolder.cjs');

/** The checked data of the app BRIVELO_APP selects in `env`; throws the faults, one line each. */
function checkedAppData(env = process.env) {
  const file = selectedAppDataFile(env);
  // The checked data is as long as the file: a cap on the pipe would fail a large app's build.
  const run = spawnSync(process.execPath, [__filename, file], { env, encoding: 'utf8', maxBuffer: Infinity });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(run.stderr.trim() || `${file}: check exited with ${run.status}`);
  return JSON.parse(run.stdout);
}

/** @type {(v: unknown) => v is Record<string, unknown>} */
const isJson = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The manifest's app id is a build setting too; it is checked where the file's would be.
 * @param {unknown} raw
 * @param {string | undefined} appId
 */
function withAdmobAppId(raw, appId) {
  if (appId === undefined || !isJson(raw)) return raw;
  return { ...raw, admob: { ...(isJson(raw.admob) ? raw.admob : {}), appId } };
}

/** What a release build is checked against besides the data: whether Firebase's file is there. */
function releaseInputs() {
  const file = googleServicesFile();
  return { googleServices: { file, exists: existsSync(path.resolve(PROJECT_ROOT, file)) } };
}

/** @param {string} file */
async function printChecked(file) {
  await import('./register-ts.mjs');
  const { checkAppConfigData, formatFault } = await import('../src/core/config/schema.ts');
  const { releaseFaults } = await import('../src/core/config/releaseCheck.ts');
  const { applyBuildOverrides, readBuildOverrides } = await import('../src/core/config/buildOverrides.ts');
  let raw;
  try {
    raw = readJsonFile(file);
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const checked = checkAppConfigData(withAdmobAppId(applyBuildOverrides(raw, readBuildOverrides()), admobAppId()));
  if (checked.kind === 'faulty') {
    for (const fault of checked.faults) console.error(`${file}: ${formatFault(fault)}`);
    return 1;
  }
  const release = releaseBuild() ? releaseFaults(checked.data, releaseInputs()) : [];
  if (release.length > 0) {
    for (const fault of release) console.error(`${file}: ${formatFault(fault)}`);
    return 1;
  }
  process.stdout.write(JSON.stringify(checked.data));
  return 0;
}

if (require.main === module) {
  const [, , file] = process.argv;
  if (file === undefined) throw new Error('usage: node tools/checkedAppData.cjs <data file>');
  printChecked(file).then((status) => {
    process.exitCode = status;
  });
}

module.exports = { checkedAppData, releaseInputs };
