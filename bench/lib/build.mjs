// Web exports for the bench: the app and the reference apps, each with source maps,
// built by the same Expo CLI from the repository's node_modules.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// The flags tools/export-web.mjs builds the preview with (tree shaking, graph
// optimisation), for all three builds alike.
const BUILD_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function exportForBench({ projectDir, outDir, copyDirs = [] }) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: 'pipe',
      env: { ...process.env, ...BUILD_ENV },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`expo export in ${projectDir} failed (${result.status ?? result.signal})\n${tail}`);
  }
  for (const dir of copyDirs) {
    const from = join(projectDir, dir);
    if (existsSync(from)) cpSync(from, join(outDir, dir), { recursive: true });
  }
  return { outDir, seconds: (Date.now() - started) / 1000 };
}
