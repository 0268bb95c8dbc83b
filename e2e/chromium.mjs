// The browser of the browser suite: Debian's Chromium (or CHROMIUM_PATH) where there is
// one; otherwise the Chromium that the npm package @sparticuz/chromium ships inside it,
// unpacked once into node_modules/.cache/ (nothing is downloaded). The unpacked browser
// is started through a small script that gives it the libraries and fonts packed with
// it where the machine has none of its own.
// `node e2e/chromium.mjs [--bundled]` prints the browser's path (unpacking it if need be).

import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

const require = createRequire(import.meta.url);
const CACHE = fileURLToPath(new URL('../node_modules/.cache/brivelo-chromium/', import.meta.url));

/**
 * The system's Chromium: CHROMIUM_PATH, Debian's paths, or one on PATH; null when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {(path: string) => boolean} [exists]
 * @returns {string | null}
 */
export function systemChromium(env = process.env, exists = existsSync) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    if (!exists(chosen)) throw new Error(`CHROMIUM_PATH is set to ${chosen}, which does not exist.`);
    return chosen;
  }
  const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
  try {
    candidates.push(
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
        env,
      }).trim(),
    );
  } catch {
    // not on PATH
  }
  return candidates.find((c) => c !== '' && exists(c)) ?? null;
}

/**
 * The packaged Chromium, unpacked into `cache` on first use; answers the path of the
 * script that starts it. Two runs at once each unpack into a folder of their own and
 * the first to finish is kept.
 * @param {string} [cache]
 * @returns {Promise<string>}
 */
export async function bundledChromium(cache = CACHE) {
  // The package exports only its entry (build/cjs/index.cjs), two folders below its root.
  const packageRoot = join(dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const packageJson = join(packageRoot, 'package.json');
  const { version } = /** @type {{ version: string }} */ (JSON.parse(readFileSync(packageJson, 'utf8')));
  const home = join(cache, version);
  const launcher = join(home, 'chromium');
  if (existsSync(launcher)) return launcher;

  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'unpacking-'));
  try {
    // The package unpacks into the temporary folder it is given.
    const previous = process.env.TMPDIR;
    process.env.TMPDIR = work;
    try {
      const { default: chromium } = await import('@sparticuz/chromium');
      await chromium.executablePath();
    } finally {
      if (previous === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previous;
    }
    // The libraries the browser needs beyond the C library (NSS, NSPR, expat), packed
    // for machines without them; unpacked with the package's own tar reader.
    const tar = /** @type {{ extract: (dir: string) => NodeJS.WritableStream }} */ (
      createRequire(packageJson)('tar-fs')
    );
    await pipeline(
      createReadStream(join(packageRoot, 'bin', 'al2023.tar.br')),
      createBrotliDecompress(),
      tar.extract(join(work, 'packed')),
    );
    renameSync(join(work, 'chromium'), join(work, 'chromium-bin'));
    writeFileSync(
      join(work, 'chromium'),
      [
        '#!/bin/sh',
        '# Starts the Chromium of @sparticuz/chromium with the libraries and fonts packed with it.',
        'here=$(dirname "$0")',
        'export LD_LIBRARY_PATH="${LD_LIBRARY_PATH:+$LD_LIBRARY_PATH:}$here"',
        "# The machine's own NSS where it has one.",
        '/sbin/ldconfig -p 2>/dev/null | grep -q "libnss3.so " || LD_LIBRARY_PATH="$LD_LIBRARY_PATH:$here/packed/al2023/lib"',
        '[ -e /etc/fonts/fonts.conf ] || export FONTCONFIG_PATH="$here/fonts"',
        'exec "$here/chromium-bin" "$@"',
        '',
      ].join('\n'),
      { mode: 0o755 },
    );
    try {
      renameSync(work, home);
    } catch (error) {
      // Another run got there first: its copy is the same.
      if (!existsSync(launcher)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return launcher;
}

/**
 * The browser to run the suite in; sets CHROMIUM_PATH for the test processes.
 * @param {{ log?: (line: string) => void, find?: () => string | null, cache?: string }} [options]
 */
export async function ensureChromium({ log = console.log, find = () => systemChromium(), cache = CACHE } = {}) {
  const system = find();
  if (system !== null) return system;
  log('No Chromium on this machine: using the one the npm package @sparticuz/chromium ships.');
  const bundled = await bundledChromium(cache);
  process.env.CHROMIUM_PATH = bundled;
  return bundled;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(process.argv[2] === '--bundled' ? await bundledChromium() : await ensureChromium({ log: () => {} }));
}
