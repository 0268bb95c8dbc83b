// npm run preview: the app in the browser, on http://localhost:8080 (PORT overrides).

import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';
import { createRequire } from 'node:module';

const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

const port = Number(process.env.PORT ?? 8080);
const out = await exportWeb();
const { port: listening } = await startStaticServer({ root: out, port, host: '0.0.0.0' });
console.log(`\n${readJsonFile(selectedAppDataFile()).appName} preview: http://localhost:${listening}`);
console.log('Simulation switches: ?ads=none  ?adsInitMs=5000  ?apiLevel=19  ?consent=required  ?androidId=TEXT');
