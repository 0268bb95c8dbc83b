// The checker run before a build: the selected app folder (BRIVELO_APP) and its data file,
// through `npm run check-config`, so every command stops on the same lines, before the
// minute-long build and without a stack trace. As a script (`npm start`, `npm run android`
// run it first) it prints the lines and exits 1 on a fault, printing nothing otherwise.

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/** @type {typeof import('./appFolder.cjs')} */
const { selectedAppDataFile, selectedAppDir } = createRequire(import.meta.url)('./appFolder.cjs');

/** A failure whose message is the lines to print, and nothing else. */
export class AppCheckFailed extends Error {
  /** @param {string} lines */
  constructor(lines) {
    super(lines);
    this.name = 'AppCheckFailed';
  }
}

const CHECKER = fileURLToPath(new URL('./check-config.mjs', import.meta.url));

/**
 * Checks the app BRIVELO_APP selects in `env`; throws AppCheckFailed with the checker's
 * lines on a fault. Answers the app's data file.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function checkSelectedApp(env = process.env) {
  let file;
  try {
    file = selectedAppDataFile(env);
  } catch (error) {
    throw new AppCheckFailed(error instanceof Error ? error.message : String(error));
  }
  // A file may hold any number of faults: a cap on the pipe would end the check in a stack trace.
  const run = spawnSync(process.execPath, [CHECKER, file], { env, encoding: 'utf8', maxBuffer: Infinity });
  if (run.error) throw run.error;
  if (run.status !== 0) {
    // Warnings stay for `npm run check-config`; the faults are what stop the build.
    const lines = run.stderr
      .split('\n')
      .filter((line) => line !== '' && !line.includes(': warning: '))
      .join('\n');
    throw new AppCheckFailed(lines || `${file}: the check exited with ${run.status}`);
  }
  return file;
}

/**
 * The selected app folder once it has passed the check; throws AppCheckFailed otherwise.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function checkedAppDir(env = process.env) {
  checkSelectedApp(env);
  return selectedAppDir(env);
}

/**
 * Runs `step`; an AppCheckFailed ends the process with its lines and exit code 1.
 * @template T
 * @param {() => T | Promise<T>} step
 * @returns {Promise<T>}
 */
export async function orStopWithLines(step) {
  try {
    return await step();
  } catch (error) {
    if (!(error instanceof AppCheckFailed)) throw error;
    // Exit once the lines are out: on a pipe, exit would cut a long report short.
    await new Promise((resolve) => process.stderr.write(`${error.message}\n`, resolve));
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await orStopWithLines(() => checkSelectedApp());
