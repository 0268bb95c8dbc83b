// npm run check, the edit loop's check: the three typechecks, ESLint, Prettier, the layer
// rules with their graph and the unit tests, side by side. Each tool keeps its cache under
// node_modules/.cache, so a run after a small edit redoes little. A step's output is
// shown when it fails; the browser suite and the Android build stay with npm test.

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const cache = 'node_modules/.cache';

/** @type {readonly (readonly [name: string, bin: string, args: readonly string[]])[]} */
const steps = [
  [
    'typecheck',
    'tsc',
    ['-p', 'tsconfig.json', '--noEmit', '--incremental', '--tsBuildInfoFile', `${cache}/tsc/app.tsbuildinfo`],
  ],
  [
    'typecheck web',
    'tsc',
    ['-p', 'tsconfig.web.json', '--noEmit', '--incremental', '--tsBuildInfoFile', `${cache}/tsc/web.tsbuildinfo`],
  ],
  [
    'typecheck tools',
    'tsc',
    ['-p', 'tsconfig.tools.json', '--noEmit', '--incremental', '--tsBuildInfoFile', `${cache}/tsc/tools.tsbuildinfo`],
  ],
  ['eslint', 'eslint', ['.', '--cache', '--cache-strategy', 'content', '--cache-location', `${cache}/eslint/`]],
  ['prettier', 'prettier', ['--check', '.', '--cache', '--cache-strategy', 'content', '--log-level', 'warn']],
  ['depcruise', 'depcruise', ['--config', '.dependency-cruiser.cjs', '--cache', `${cache}/dependency-cruiser`, 'src']],
  ['layer graph', process.execPath, ['tools/docs-graph.mjs', '--check']],
  ['field reference', process.execPath, ['tools/docs-fields.mjs', '--check']],
  ['unit tests', 'jest', ['--silent']],
];

const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const started = Date.now();
/** @param {number} since */
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** @param {(typeof steps)[number]} step @returns {Promise<boolean>} */
const run = ([name, bin, args]) =>
  new Promise((resolve) => {
    const since = Date.now();
    const command = bin === process.execPath ? bin : `${root}node_modules/.bin/${bin}`;
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...color } });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const passed = code === 0;
      if (!passed) process.stdout.write(Buffer.concat(output));
      console.log(`${passed ? 'ok    ' : 'FAILED'} ${name} (${seconds(since)})`);
      resolve(passed);
    });
  });

const results = await Promise.all(steps.map(run));
const failed = steps.filter((_, i) => !results[i]).map(([name]) => name);
console.log(failed.length === 0 ? `check passed in ${seconds(started)}` : `check FAILED: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
