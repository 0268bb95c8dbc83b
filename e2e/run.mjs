// npm run test:e2e: builds the web export once, serves it, and runs the browser suite.
// `npm run test:e2e -- e2e/about.e2e.mjs` runs the named files only.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../tools/static-server.mjs';
import { findChromium } from './harness.mjs';

/** Build-time project of the campaign files: one that the gamification service serves. */
const CAMPAIGN_PROJECT = '1509';

try {
  findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const dir = fileURLToPath(new URL('.', import.meta.url));
const named = process.argv.slice(2).map((f) => resolve(f));
const files =
  named.length > 0
    ? named
    : readdirSync(dir)
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => `${dir}${f}`);
const needsCampaignBuild = files.some((f) => /^(campaign|a11y)/.test(basename(f)));

/** One export in a child process, so that both builds run side by side. */
function build(label, options) {
  const started = Date.now();
  const script = `import { exportWeb } from ${JSON.stringify(new URL('../tools/export-web.mjs', import.meta.url).href)};
await exportWeb(${JSON.stringify({ quiet: true, ...options })});`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`${label} failed (${code})`));
      console.log(`${label} built in ${Math.round((Date.now() - started) / 1000)} s`);
      done(fileURLToPath(new URL(`../${options.outDir}/`, import.meta.url)));
    });
  });
}

const [mainOut, campaignOut] = await Promise.all([
  build('web export', { outDir: 'e2e/.build/dist' }),
  needsCampaignBuild
    ? build('campaign export', {
        outDir: 'e2e/.build/dist-campaign',
        env: { EXPO_PUBLIC_BRIVELO_PROJECT_ID: CAMPAIGN_PROJECT },
      })
    : null,
]);

const servers = [];
const env = { ...process.env };
const main = await startStaticServer({ root: mainOut });
servers.push(main.server);
env.E2E_BASE_URL = `http://127.0.0.1:${main.port}`;
if (campaignOut !== null) {
  const campaign = await startStaticServer({ root: campaignOut });
  servers.push(campaign.server);
  env.E2E_CAMPAIGN_BASE_URL = `http://127.0.0.1:${campaign.port}`;
}

// Spawned without blocking: the servers above answer from this process.
const child = spawn(process.execPath, ['--test', '--test-concurrency=3', ...files], { stdio: 'inherit', env });
const status = await new Promise((done) => child.once('exit', (code) => done(code ?? 1)));
for (const server of servers) server.close();
process.exit(status);
