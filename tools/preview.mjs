// npm run preview: the app in the browser, on http://localhost:8080 (PORT overrides).
// Loopback only, unless HOST names another address (HOST=0.0.0.0 opens it to the network).

import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';
import { createRequire } from 'node:module';

const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const out = await exportWeb();
const { port: listening } = await startStaticServer({ root: out, port, host });
console.log(`\n${readJsonFile(selectedAppDataFile()).appName} preview: http://localhost:${listening}`);
if (host !== '127.0.0.1' && host !== 'localhost')
  console.log(`Listening on ${host}:${listening}, reachable from other devices`);
console.log('Simulation switches: ?ads=none  ?adsInitMs=5000  ?apiLevel=19  ?consent=required  ?androidId=TEXT');
