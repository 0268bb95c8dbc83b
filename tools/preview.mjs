// npm run preview: the app in the browser, on http://localhost:8080 (PORT overrides).
// Loopback only, unless HOST names another address (HOST=0.0.0.0 opens it to the network).

import { createRequire } from 'node:module';
import { createServer } from 'node:net';

import { orStopWithLines } from './appCheck.mjs';
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

/** @type {typeof import('./appFolder.cjs')} */
const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

const HOST = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0-65535), not "${process.env.PORT}".`);
  process.exit(1);
}

/**
 * Fails before the minute-long build when the port is taken.
 * @param {number} p
 * @returns {Promise<string | null>}
 */
function portFree(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code ?? String(error)));
    probe.listen(p, HOST, () => probe.close(() => resolve(null)));
  });
}

const taken = port === 0 ? null : await portFree(port);
if (taken !== null) {
  const why = taken === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${taken})`;
  console.error(`Port ${port} ${why}: stop what listens there or choose another with PORT=8081 npm run preview.`);
  process.exit(1);
}

const out = await orStopWithLines(() => exportWeb());
const { port: listening } = await startStaticServer({ root: out, port, host: HOST });
const { appName } = /** @type {{ appName: string }} */ (readJsonFile(selectedAppDataFile()));
console.log(`\n${appName} preview: http://localhost:${listening}`);
if (HOST !== '127.0.0.1' && HOST !== 'localhost')
  console.log(`Listening on ${HOST}:${listening}, reachable from other devices`);
console.log(
  'Simulation switches (docs/preview.md): ?ads=none  ?adsInitMs=5000  ?apiLevel=19  ?consent=required  ?androidId=TEXT  ?locale=ar  ?fontScale=2  ?insets=24,48  ?searchBar=open',
);
