// npm run test:e2e: builds the web export once, serves it, and runs the browser suite.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../tools/export-web.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { findChromium } from './harness.mjs';

findChromium();
const started = Date.now();
const out = exportWeb({ outDir: 'e2e/.build/dist', quiet: true });
console.log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
const { server, port } = await startStaticServer({ root: out });
const dir = fileURLToPath(new URL('.', import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .map((f) => `${dir}${f}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=2', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
server.close();
process.exit(result.status ?? 1);
