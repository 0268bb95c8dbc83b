// npm run check-config [file]: checks a per-app data file and names every fault.

import { createRequire } from 'node:module';
import './register-ts.mjs';

const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

const { checkAppConfigData, formatFault } = await import('../src/app/config/schema.ts');

let file;
let data;
try {
  file = process.argv[2] ?? selectedAppDataFile();
  data = readJsonFile(file);
} catch (error) {
  console.error(`${file ?? 'check-config'}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}
const result = checkAppConfigData(data);
if (result.kind === 'ok') {
  console.log(`${file}: ok`);
} else {
  for (const fault of result.faults) console.error(`${file}: ${formatFault(fault)}`);
  console.error(`${result.faults.length} fault(s)`);
  process.exit(1);
}
