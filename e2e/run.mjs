// npm run test:e2e: builds the web export once, serves it, and runs the browser suite.
// `npm run test:e2e -- e2e/about.e2e.mjs` runs the named files only.

import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../tools/export-web.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { findChromium } from './harness.mjs';

/** Build-time project of the campaign files: one that the gamification service serves. */
const CAMPAIGN_PROJECT = '1509';

findChromium();
const dir = fileURLToPath(new URL('.', import.meta.url));
const named = process.argv.slice(2).map((f) => resolve(f));
const files = named.length > 0 ? named : readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs')).map((f) => `${dir}${f}`);
const needsCampaignBuild = files.some((f) => basename(f).startsWith('campaign'));

const build = (label, options) => {
  const started = Date.now();
  const out = exportWeb({ quiet: true, ...options });
  console.log(`${label} built in ${Math.round((Date.now() - started) / 1000)} s`);
  return out;
};

const servers = [];
const env = { ...process.env };
const main = await startStaticServer({ root: build('web export', { outDir: 'e2e/.build/dist' }) });
servers.push(main.server);
env.E2E_BASE_URL = `http://127.0.0.1:${main.port}`;

if (needsCampaignBuild) {
  // Public build variables are inlined when a module is transformed, and the bundler's
  // cache does not key on them: this build keeps a cache of its own.
  const cache = fileURLToPath(new URL('./.build/cache-campaign/', import.meta.url));
  mkdirSync(cache, { recursive: true });
  const out = build('campaign export', {
    outDir: 'e2e/.build/dist-campaign',
    env: { EXPO_PUBLIC_BRIVELO_PROJECT_ID: CAMPAIGN_PROJECT, TMPDIR: cache },
  });
  const campaign = await startStaticServer({ root: out });
  servers.push(campaign.server);
  env.E2E_CAMPAIGN_BASE_URL = `http://127.0.0.1:${campaign.port}`;
}

// Spawned without blocking: the servers above answer from this process.
const child = spawn(process.execPath, ['--test', '--test-concurrency=2', ...files], { stdio: 'inherit', env });
const status = await new Promise((done) => child.once('exit', (code) => done(code ?? 1)));
for (const server of servers) server.close();
process.exit(status);
