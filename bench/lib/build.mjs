// Web exports for the bench: the app and the reference apps, each with source maps,
// built by the same Expo CLI from the repository's node_modules.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The preview's build settings, for all three builds alike.
import { WEB_BUILD_ENV as BUILD_ENV } from '../../tools/export-web.mjs';

/**
 * `clear` rebuilds from scratch: the bundler's cache does not notice changed public variables.
 * @param {object} options
 * @param {string} options.projectDir
 * @param {string} options.outDir
 * @param {{ from: string, to: string }[]} [options.copyDirs]
 * @param {NodeJS.ProcessEnv} [options.env]
 * @param {boolean} [options.clear]
 */
export function exportForBench({ projectDir, outDir, copyDirs = [], env, clear = false }) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--source-maps',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: 'pipe',
    env: { ...process.env, ...BUILD_ENV, ...(env ?? {}) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`expo export in ${projectDir} failed (${result.status ?? result.signal})\n${tail}`);
  }
  // Each entry copies a folder (absolute, or relative to the project) to the site's root.
  for (const { from, to } of copyDirs) {
    const source = resolve(projectDir, from);
    if (existsSync(source)) cpSync(source, join(outDir, to), { recursive: true });
  }
  return { outDir, seconds: (Date.now() - started) / 1000 };
}
