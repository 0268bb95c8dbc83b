// Builds the web export into dist/ with the packaged content at the site root.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** How every web export of this repository is built (the bench's reference apps too). */
export const WEB_BUILD_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  // Leaves unused exports out of the bundle (the crash-reporting SDK's replay and feedback, unused icon sets).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function exportWeb({ outDir = 'dist', quiet = false, env = {} } = {}) {
  const out = fileURLToPath(new URL(`../${outDir}/`, import.meta.url));
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, ...WEB_BUILD_ENV, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.status})\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
  for (const dir of ['downloaded_assets', 'assets']) {
    if (existsSync(`${root}/${dir}`)) cpSync(`${root}/${dir}`, `${out}/${dir}`, { recursive: true });
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
