// npm run test:e2e: builds the web export of every app folder under apps/, serves each,
// and runs the browser suite against it. e2e/every-app/ runs for each app; the files in
// e2e/ are the default app's suite; an app folder's own e2e/ folder holds that app's files.
// `npm run test:e2e -- e2e/about.e2e.mjs apps/x/e2e/y.e2e.mjs` runs the named files only;
// with BRIVELO_APP set, the named files of e2e/ run against that app instead.

import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../tools/static-server.mjs';
import { ensureChromium } from './chromium.mjs';

/** @type {typeof import('../tools/appFolder.cjs')} */
const { PROJECT_ROOT, appDirs, selectedAppDir } = createRequire(import.meta.url)('../tools/appFolder.cjs');
/** @type {typeof import('../tools/largeApp.cjs')} */
const { writeLargeApp } = createRequire(import.meta.url)('../tools/largeApp.cjs');

/** Build-time project of the default app's campaign files: one that the gamification service serves. */
const CAMPAIGN_PROJECT = '1509';

const defaultApp = selectedAppDir({});
/** @type {string} */
let namedApp;
try {
  namedApp = selectedAppDir();
  await ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const suiteDir = fileURLToPath(new URL('.', import.meta.url));
const testFilesIn = (/** @type {string} */ dir) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => join(dir, f))
    : [];

/** The app folder a named test file belongs to: the one it lies in, else the selected app. */
const appOf = (/** @type {string} */ file) => appDirs().find((dir) => file.startsWith(`${dir}${sep}`)) ?? namedApp;

const named = process.argv.slice(2).map((f) => resolve(f));
/** App folder -> its test files. */
/** @type {Map<string, string[]>} */
const suites = new Map();
const add = (/** @type {string} */ app, /** @type {string} */ file) =>
  suites.set(app, [...(suites.get(app) ?? []), file]);
if (named.length > 0) {
  for (const file of named) {
    if (file.startsWith(join(suiteDir, 'every-app', sep))) for (const app of appDirs()) add(app, file);
    else add(appOf(file), file);
  }
} else {
  for (const app of appDirs()) {
    for (const file of [
      ...testFilesIn(join(suiteDir, 'every-app')),
      ...(app === defaultApp ? testFilesIn(suiteDir) : []),
      ...testFilesIn(join(app, 'e2e')),
    ]) {
      add(app, file);
    }
  }
}

/**
 * One export in a child process, so that the builds run side by side.
 * @param {string} label
 * @param {{ outDir: string, env: NodeJS.ProcessEnv }} options
 * @returns {Promise<string>}
 */
function build(label, options) {
  const started = Date.now();
  console.log(`${label}: building`);
  const script = `import { exportWeb } from ${JSON.stringify(new URL('../tools/export-web.mjs', import.meta.url).href)};
await exportWeb(${JSON.stringify({ quiet: true, ...options })});`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`${label} failed (${code})`));
      console.log(`${label}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      done(fileURLToPath(new URL(`../${options.outDir}/`, import.meta.url)));
    });
  });
}

const nameOf = (/** @type {string} */ app) => basename(app);
const builds = [...suites].map(async ([app, files]) => {
  const env = { BRIVELO_APP: app };
  const outDir = `e2e/.build/${nameOf(app)}`;
  const needsCampaignBuild = app === defaultApp && files.some((f) => /^(campaign|a11y)/.test(basename(f)));
  // The large app (300 more activities, made from the default app), built once for its file.
  const largeAppDir =
    app === defaultApp && files.some((f) => /^largeApp/.test(basename(f)))
      ? writeLargeApp(app, { targetDir: join(PROJECT_ROOT, outDir, 'large-app') })
      : null;
  const [main, campaign, large] = await Promise.all([
    build(`${nameOf(app)} web export`, { outDir: `${outDir}/dist`, env }),
    needsCampaignBuild
      ? build(`${nameOf(app)} campaign export`, {
          outDir: `${outDir}/dist-campaign`,
          env: { ...env, EXPO_PUBLIC_BRIVELO_PROJECT_ID: CAMPAIGN_PROJECT },
        })
      : null,
    largeAppDir === null
      ? null
      : build(`${nameOf(app)} large-app export`, { outDir: `${outDir}/dist-large`, env: { BRIVELO_APP: largeAppDir } }),
  ]);
  return { app, files, main, campaign, large, largeAppDir };
});

/** @type {import('node:http').Server[]} */
const servers = [];
let status = 0;
try {
  const started = Date.now();
  const built = await Promise.all(builds);
  console.log(`all exports built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const { app, files, main, campaign, large, largeAppDir } of built) {
    /** @type {NodeJS.ProcessEnv} */
    const env = { ...process.env, E2E_APP_DIR: app };
    const served = await startStaticServer({ root: main });
    servers.push(served.server);
    env.E2E_BASE_URL = `http://127.0.0.1:${served.port}`;
    if (campaign !== null) {
      const campaignServed = await startStaticServer({ root: campaign });
      servers.push(campaignServed.server);
      env.E2E_CAMPAIGN_BASE_URL = `http://127.0.0.1:${campaignServed.port}`;
    }
    if (large !== null && largeAppDir !== null) {
      const largeServed = await startStaticServer({ root: large });
      servers.push(largeServed.server);
      env.E2E_LARGE_BASE_URL = `http://127.0.0.1:${largeServed.port}`;
      env.E2E_LARGE_APP_DIR = largeAppDir;
    }
    console.log(`\n${relative(PROJECT_ROOT, app)}: ${files.length} file(s) against ${env.E2E_BASE_URL}`);
    // Spawned without blocking: the servers above answer from this process.
    const child = spawn(process.execPath, ['--test', '--test-concurrency=3', ...files], { stdio: 'inherit', env });
    const code = await new Promise((/** @type {(code: number) => void} */ done) =>
      child.once('exit', (c) => done(c ?? 1)),
    );
    if (code !== 0) status = code;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  status = 1;
} finally {
  for (const server of servers) server.close();
}
process.exit(status);
