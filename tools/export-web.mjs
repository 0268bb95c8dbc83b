// Builds the web export into dist/ with the packaged content at the site root.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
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

/**
 * Public build variables are inlined when a module is transformed, and the bundler's
 * cache does not key on them: each set of values gets a cache of its own.
 */
function cacheFor(buildEnv) {
  const publicValues = Object.entries(buildEnv)
    .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  if (publicValues.length === 0) return {};
  const key = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex').slice(0, 16);
  const dir = fileURLToPath(new URL(`../node_modules/.cache/brivelo-export/${key}/`, import.meta.url));
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

export function exportWeb({ outDir = 'dist', quiet = false, env = {} } = {}) {
  const out = fileURLToPath(new URL(`../${outDir}/`, import.meta.url));
  rmSync(out, { recursive: true, force: true });
  const buildEnv = { ...process.env, ...WEB_BUILD_ENV, ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...buildEnv, ...cacheFor(buildEnv) },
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
