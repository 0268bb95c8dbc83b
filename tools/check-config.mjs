// npm run check-config [file]: checks a per-app data file and names every fault.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import './register-ts.mjs';

const { checkAppConfigData, formatFault } = await import('../src/app/config/schema.ts');

const file = process.argv[2] ?? fileURLToPath(new URL('../src/app/generated/halvesta-lyrics.json', import.meta.url));
let data;
try {
  data = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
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
