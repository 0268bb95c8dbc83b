// Builds the web export into dist/ with the packaged content at the site root.

import './register-ts.mjs';

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode as decodeMappings, encode as encodeMappings } from '@jridgewell/sourcemap-codec';
import { parse as parseScript } from 'acorn';

import { checkSelectedApp, orStopWithLines } from './appCheck.mjs';

const require = createRequire(import.meta.url);
const { readJsonFile, selectedAppDir } = require('./appFolder.cjs');
// Image scaling, in plain JavaScript.
const Jimp = require('jimp-compact');

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * How every web export of this repository is built (the bench's reference apps too).
 * @type {Readonly<Record<string, string>>}
 */
export const WEB_BUILD_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  // Leaves unused exports out of the bundle (the crash-reporting SDK's replay and feedback, unused icon sets).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Public build variables are inlined when a module is transformed, and the bundler's
 * cache does not key on them: each set of values, and each app folder, gets a cache of its own.
 * @param {NodeJS.ProcessEnv} buildEnv
 * @param {string} appDir
 */
function cacheFor(buildEnv, appDir) {
  const publicValues = Object.entries(buildEnv)
    .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const key = createHash('sha256')
    .update(JSON.stringify([appDir, publicValues]))
    .digest('hex')
    .slice(0, 16);
  const dir = fileURLToPath(new URL(`../node_modules/.cache/brivelo-export/${key}/`, import.meta.url));
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

/**
 * @param {{ outDir?: string, quiet?: boolean, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<string>} the export's folder, absolute, with a trailing separator
 */
export async function exportWeb({ outDir = 'dist', quiet = false, env = {} } = {}) {
  const out = fileURLToPath(new URL(`../${outDir}/`, import.meta.url));
  rmSync(out, { recursive: true, force: true });
  /** @type {NodeJS.ProcessEnv} */
  const buildEnv = { ...process.env, ...WEB_BUILD_ENV, ...env };
  // The checker first: a faulty folder stops here, in its own lines, not after the build.
  checkSelectedApp(buildEnv);
  const appDir = selectedAppDir(buildEnv);
  // The child resolves the same folder whatever its working directory.
  buildEnv.BRIVELO_APP = appDir;
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  console.log(`Web export of ${basename(appDir)} into ${outDir}/ (about a minute)`);
  const result = await runExpoExport(outDir, { ...buildEnv, ...cacheFor(buildEnv, appDir) }, { quiet, seconds });
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.status})\n${result.output}`);
  }
  for (const [from, to] of /** @type {const} */ ([
    [join(appDir, 'downloaded_assets'), 'downloaded_assets'],
    [join(root, 'assets'), 'assets'],
  ])) {
    if (existsSync(from)) cpSync(from, join(out, to), { recursive: true });
  }
  await finishExport(out, appDir);
  if (!quiet) console.log(`Web export written to ${outDir}/ in ${seconds()}`);
  return out;
}

/**
 * What the page gets after the bundler, for the preview and the bench alike.
 * @param {string} out
 * @param {string} [appDir]
 */
export async function finishExport(out, appDir = selectedAppDir()) {
  await preloadStartFonts(out, appDir);
  await addLaunchScreen(out, appDir);
  inlineSmallScripts(out);
  splitMainBundle(out);
  hintEagerCompile(out);
}

/**
 * Parts of the main bundle: each is compiled on a background thread of its own, and four
 * fit the host's six connections beside the splash image.
 */
export const MAIN_BUNDLE_PARTS = 4;

const DEFERRED_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/**
 * Whether a top-level statement only defines a module: `__d(function …, id, [deps])`.
 * @param {import('acorn').Statement | import('acorn').ModuleDeclaration} node
 */
const definesModule = (node) =>
  node.type === 'ExpressionStatement' &&
  node.expression.type === 'CallExpression' &&
  node.expression.callee.type === 'Identifier' &&
  node.expression.callee.name === '__d';

/**
 * Whether a top-level statement runs a module: `__r(id)`.
 * @param {import('acorn').Statement | import('acorn').ModuleDeclaration} node
 */
const requiresModule = (node) =>
  node.type === 'ExpressionStatement' &&
  node.expression.type === 'CallExpression' &&
  node.expression.callee.type === 'Identifier' &&
  node.expression.callee.name === '__r';

/**
 * Cuts the main bundle into `parts` files of about equal size, at module definitions
 * that start a line, and names them in the page in order, all deferred: they run in
 * that order, the last one (which requires the entry) after every module is defined.
 * The browser compiles each part as it streams in, in parallel. A bundle that is not a
 * run of module definitions (after the module system's own code, if it carries it)
 * followed by the rest is left whole. Source maps are cut
 * along the same lines.
 * @param {string} out
 * @param {number} [parts]
 */
export function splitMainBundle(out, parts = MAIN_BUNDLE_PARTS) {
  const index = join(out, 'index.html');
  const html = readFileSync(index, 'utf8');
  const written = html.replace(DEFERRED_SCRIPT, (/** @type {string} */ tag, /** @type {string} */ path) => {
    const file = join(out, path);
    const code = readFileSync(file, 'utf8');
    const cuts = cutPoints(code, parts);
    if (cuts.length === 0) return tag;
    const bounds = [0, ...cuts, code.length];
    const paths = bounds.slice(1).map((_, k) => (k === cuts.length ? path : path.replace(/\.js$/, `.part${k + 1}.js`)));
    const lineOf = (/** @type {number | undefined} */ offset) => code.slice(0, offset).split('\n').length - 1;
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
    const lines = map === null ? null : decodeMappings(map.mappings);
    paths.forEach((partPath, k) => {
      const partFile = join(out, partPath);
      let partCode = code.slice(bounds[k], bounds[k + 1]);
      if (lines !== null && k < cuts.length) {
        const name = basename(partFile);
        writeFileSync(
          `${partFile}.map`,
          JSON.stringify({
            ...map,
            file: name,
            mappings: encodeMappings(lines.slice(lineOf(bounds[k]), lineOf(bounds[k + 1]))),
          }),
        );
        partCode += `//# sourceMappingURL=${name}.map\n`;
      }
      writeFileSync(partFile, partCode);
    });
    if (lines !== null) {
      writeFileSync(
        mapFile,
        JSON.stringify({ ...map, mappings: encodeMappings(lines.slice(lineOf(bounds[cuts.length]))) }),
      );
    }
    return paths.map((p) => `<script src="${p}" defer></script>`).join('');
  });
  writeFileSync(index, written);
}

/**
 * Offsets where the parts after the first begin, or none when the bundle cannot be cut.
 * @param {string} code
 * @param {number} parts
 * @returns {number[]}
 */
function cutPoints(code, parts) {
  let program;
  try {
    program = parseScript(code, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch {
    return [];
  }
  // Only between module definitions, and only where one starts a line, so the source
  // map can be cut along lines.
  // The definitions may follow the module system's own code, when no runtime chunk of its
  // own was written (a build whose lazy chunks share no module).
  const first = program.body.findIndex(definesModule);
  if (first < 0 || program.body.slice(0, first).some(requiresModule)) return [];
  const definitions = program.body.slice(first);
  const starts = [];
  for (const [k, node] of definitions.entries()) {
    if (!definesModule(node)) break;
    if (k > 0 && code[node.start - 1] === '\n') starts.push(node.start);
  }
  const lastDefinitionEnd = definitions.find((node) => !definesModule(node))?.start ?? code.length;
  /** @type {number[]} */
  const cuts = [];
  for (let k = 1; k < parts; k += 1) {
    const at = starts.find((start) => start >= (lastDefinitionEnd * k) / parts && start > (cuts.at(-1) ?? 0));
    if (at !== undefined) cuts.push(at);
  }
  return cuts;
}

/** V8's explicit compile hint: the whole file is compiled while it streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The scripts the page still fetches are the main bundle's parts: nearly all of their code
 * runs before the first frame, so the browser compiles each off the main thread as it arrives
 * instead of function by function on first call, inside the long start-up task. The
 * source map, when there is one, moves down by the line the hint adds.
 * @param {string} out
 */
export function hintEagerCompile(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  for (const [, path] of html.matchAll(DEFERRED_SCRIPT)) {
    // The pattern's one group always takes part in a match.
    const file = join(out, /** @type {string} */ (path));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** The bundler's runtime and shared-module chunks are a few KiB; the main bundle is far above. */
export const SCRIPT_INLINE_LIMIT = 8192;

/**
 * The small scripts the page names go into the page, as web bundlers inline their
 * runtime chunk: fetched apart, each holds a connection and a round trip before the
 * main bundle's request can start. They only define modules, and still run before
 * the deferred main bundle, in their order.
 * @param {string} out
 */
export function inlineSmallScripts(out) {
  const index = join(out, 'index.html');
  const html = readFileSync(index, 'utf8').replace(
    DEFERRED_SCRIPT,
    (/** @type {string} */ tag, /** @type {string} */ path) => {
      const code = readFileSync(join(out, path), 'utf8');
      // A "</script" inside the code would end the element early.
      if (code.length > SCRIPT_INLINE_LIMIT || /<\/script/i.test(code)) return tag;
      return `<script>${code}</script>`;
    },
  );
  writeFileSync(index, html);
}

/** The widest the launch screen draws its image: 200 px at a density of 3. */
const LAUNCH_IMAGE_PIXELS = 600;
/** The page icon's side in pixels. */
const FAVICON_PIXELS = 48;

/**
 * A square PNG's bytes at `pixels` a side, unless the original is smaller in bytes:
 * the page fetches the splash and the icon with its scripts, at full size they
 * take the bandwidth the first screen needs.
 * @param {string} from
 * @param {number} pixels
 */
async function scaledPng(from, pixels) {
  const original = readFileSync(from);
  const image = await Jimp.read(original);
  const scaled =
    image.getWidth() > pixels ? await image.resize(pixels, Jimp.AUTO).getBufferAsync(Jimp.MIME_PNG) : original;
  return scaled.length < original.length ? scaled : original;
}

/**
 * The app's launch screen in the page itself (its splash colour, and its splash image
 * when the app folder has one), up from the first paint until the app's first frame.
 * @param {string} out
 * @param {string} [appDir]
 */
export async function addLaunchScreen(out, appDir = selectedAppDir()) {
  const { launchScreenHtml, LAUNCH_SCREEN_IMAGE } = await import('../src/platform/preview/launchScreen.ts');
  const generated = /** @type {{ theme: { colors: { background: unknown } } }} */ (
    readJsonFile(join(appDir, 'app.json'))
  );
  const splash = join(appDir, 'splash.png');
  const hasImage = existsSync(splash);
  if (hasImage) writeFileSync(join(out, LAUNCH_SCREEN_IMAGE), await scaledPng(splash, LAUNCH_IMAGE_PIXELS));
  // "0xAARRGGBB" in the data file; the page takes the colour without its alpha, as Android's splash does.
  const background = `#${String(generated.theme.colors.background).slice(-6)}`;
  const index = join(out, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</body>', `${launchScreenHtml(background, hasImage)}</body>`),
  );
}

/** Expo's file listings after a build, one heading and its lines each. */
const LISTING_HEADING = /^› (Assets|web bundles|Files) \(\d+\):$/;

/**
 * Runs the export, passing on what Expo reports (the file listings aside) and saying
 * every 15 s that the bundler is still at work, since it is silent while it bundles.
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {{ quiet: boolean, seconds: () => string }} progress
 * @returns {Promise<{ status: number | null, output: string }>}
 */
function runExpoExport(outDir, env, { quiet, seconds }) {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let inListing = false;
  const show = (/** @type {string} */ line) => {
    if (LISTING_HEADING.test(line)) inListing = true;
    else if (line.trim() === '') inListing = false;
    else if (!inListing && !quiet) console.log(`  ${line}`);
  };
  let pending = '';
  const onData = (/** @type {string} */ chunk) => {
    output += chunk;
    pending += chunk;
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) show(line);
  };
  child.stdout.setEncoding('utf8').on('data', onData);
  child.stderr.setEncoding('utf8').on('data', onData);
  const ticker = quiet ? null : setInterval(() => console.log(`  … still bundling (${seconds()})`), 15_000);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (status) => {
      if (ticker !== null) clearInterval(ticker);
      if (pending !== '') show(pending);
      resolve({ status, output });
    });
  });
}

/**
 * Files up to this size go into the page itself as data addresses, as web bundlers inline
 * small assets: each request costs a round trip, and on an HTTP/1.1 host one of the six
 * connections the scripts need to start.
 */
export const INLINE_LIMIT = 4096;

/**
 * A data address for small files, else the file written under `out` and its site path.
 * @param {string} out
 * @param {string} relativePath
 * @param {Uint8Array} bytes
 * @param {string} mime
 */
function placeFile(out, relativePath, bytes, mime) {
  if (bytes.length <= INLINE_LIMIT) return `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`;
  const file = join(out, relativePath);
  writeFileSync(file, bytes);
  return `/${relative(out, file).split(sep).join('/')}`;
}

/**
 * The fonts the app asks for while it builds its configuration are the ones its first
 * screen draws with: the bundle fetches them as it starts to run instead of once the
 * app has drawn, and the page knows them before the app's font loader declares them
 * again. Each text font is cut in two by Unicode range: the characters of the app's own
 * texts (and ASCII) come first, the rest of the font only when a text needs it.
 * @param {string} out
 * @param {string} [appDir]
 */
export async function preloadStartFonts(out, appDir = selectedAppDir()) {
  const [
    { loadAppConfig },
    { bundledFontFor },
    { ICON_FONT_FAMILY },
    { EVERY_CONTROL_TEXTS },
    { fontCodePoints, splitFont, textCodePoints },
    { startFontsHtml },
  ] = await Promise.all([
    import('../src/core/config/loadAppConfig.ts'),
    import('../src/platform/shared/fontCatalog.ts'),
    import('../src/ui/glyphs.ts'),
    import('../src/core/controlTexts/index.ts'),
    import('./webFonts.mjs'),
    import('../src/platform/preview/startFonts.ts'),
  ]);
  const generated = readJsonFile(join(appDir, 'app.json'));
  // The app bar's icons are on the first screen too.
  const names = new Set([ICON_FONT_FAMILY]);
  /** @type {import('../src/platform/ports.ts').FontSource} */
  const recording = {
    resolve: (family, style) => {
      const name = bundledFontFor(family, style);
      names.add(name);
      return { ...style, fontFamily: family, platformFontFamily: name };
    },
  };
  const config = loadAppConfig(recording, generated, {});
  const familyOf = (/** @type {string} */ file) => basename(file).split('.')[0] ?? '';
  const fonts = readdirSync(join(out, 'assets'), { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ttf') && names.has(familyOf(f)),
  );
  const appText = textCodePoints(generated, EVERY_CONTROL_TEXTS);
  /** @type {string[]} */
  const faces = [];
  /** @type {string[]} */
  const preloads = [];
  /** @type {(name: string, url: string, range: string) => string} */
  const face = (name, url, range) =>
    `@font-face{font-family:"${name}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${range}}`;
  // One font at a time: the subsetter's WebAssembly instance is shared.
  for (const f of fonts) {
    const name = familyOf(f);
    const ttf = readFileSync(join(out, 'assets', f));
    // The icon font is already cut down to the glyph map's glyphs: all of it comes with the page.
    const wanted = name === ICON_FONT_FAMILY ? new Set(fontCodePoints(ttf)) : appText;
    const { first, rest } = await splitFont(ttf, wanted);
    for (const [half, part] of /** @type {const} */ ([
      [first, 'app'],
      [rest, 'rest'],
    ])) {
      if (half === null) continue;
      const url = placeFile(out, join('assets', f.replace(/\.ttf$/, `.${part}.woff2`)), half.woff2, 'font/woff2');
      faces.push(face(name, url, half.range));
      if (part === 'app' && !url.startsWith('data:')) preloads.push(url);
    }
  }
  // Declared before the app lays anything out, so its first layout already draws with
  // them (the fallback until they arrive), in the style element the font loader keeps
  // its own faces in: it finds them there and declares (and fetches) none a second time.
  const links =
    startFontsHtml(preloads, faces.join('')) +
    // An image view draws its picture as a covering background; the transparent <img>
    // it keeps for the browser's sake is fitted the same way.
    '<style>img{object-fit:cover}</style>' +
    (await favicon(out, appDir, config.theme.primaryColor));
  const index = join(out, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

/**
 * The app's icon as the page's icon, or a square in its primary colour when it has none.
 * @param {string} out
 * @param {string} appDir
 * @param {number} primaryColor 0xAARRGGBB
 */
async function favicon(out, appDir, primaryColor) {
  const icon = join(appDir, 'icon.png');
  if (existsSync(icon)) {
    const url = placeFile(out, 'favicon.png', await scaledPng(icon, FAVICON_PIXELS), 'image/png');
    return `<link rel="icon" type="image/png" href="${url}">`;
  }
  const rgb = (primaryColor & 0xffffff).toString(16).padStart(6, '0');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><rect width="16" height="16" rx="3" fill="#${rgb}"/></svg>`;
  return `<link rel="icon" type="image/svg+xml" href="data:image/svg+xml,${encodeURIComponent(svg)}">`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await orStopWithLines(() => exportWeb());
