// npm run check-fleet: tools/fleetCheck.cjs over every app folder under apps/.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {typeof import('./appFolder.cjs')} */
const { PROJECT_ROOT, appDirs } = require('./appFolder.cjs');
/** @type {typeof import('./fleetCheck.cjs')} */
const { fleetFaults } = require('./fleetCheck.cjs');

const dirs = appDirs();
const faults = await fleetFaults(dirs, PROJECT_ROOT);
for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`${faults.length} fault(s) in the fleet`);
  process.exit(1);
}
console.log(`fleet of ${dirs.length} app(s): ok`);
