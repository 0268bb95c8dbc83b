// npm run check-config [file]: checks a per-app data file and names every fault.

import { createRequire } from 'node:module';
import './register-ts.mjs';

const { readJsonFile, selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');

const { checkAppConfigData, formatFault } = await import('../src/app/config/schema.ts');
const { lowContrastPairs } = await import('../src/app/theme/contrast.ts');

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
  // Readability is a warning: the exit code stays that of the check.
  for (const where of ['theme', 'drawer']) {
    for (const pair of lowContrastPairs(data?.[where]?.colors)) {
      console.warn(
        `${file}: warning: $.${where}.colors.${pair.text} on ${pair.background} has contrast ${pair.ratio.toFixed(2)}:1, below WCAG AA (4.5:1)`,
      );
    }
  }
  console.log(`${file}: ok`);
} else {
  for (const fault of result.faults) console.error(`${file}: ${formatFault(fault)}`);
  console.error(`${result.faults.length} fault(s)`);
  process.exit(1);
}
