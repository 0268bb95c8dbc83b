// Decisions per second of the runtime's core hot paths, on the app's own configuration.

import '../../tools/register-ts.mjs';

import { performance } from 'node:perf_hooks';

const ROUNDS = 7;
const ROUND_MS = 250;

/** @typedef {import('../../src/core/config/records.ts').AppConfig} AppConfig */
/** @typedef {{ perSecond: number | null, note: string, cancelled?: number, held?: number }} HotPath */

/**
 * Styles resolve to themselves: fonts play no part in these decisions.
 * @type {import('../../src/platform/ports.ts').FontSource}
 */
const plainFonts = {
  resolve: (family, style) => ({ ...style, fontFamily: family, platformFontFamily: family }),
};

/**
 * A module's exports as far as the tree under test has them, or the error importing it.
 * @template T
 * @typedef {Partial<T> & { importError?: Error }} Imported
 */

/**
 * @param {string} relative
 * @returns {Promise<unknown>} its {@link Imported} exports
 */
async function importOrNull(relative) {
  try {
    return await import(new URL(relative, import.meta.url).href);
  } catch (error) {
    return { importError: error };
  }
}

/**
 * Median calls per second over timed rounds of `batch` calls each (after one warm-up round).
 * @param {(i: number) => unknown} call
 * @param {number} batch
 */
async function callsPerSecond(call, batch) {
  /** @type {number[]} */
  const rates = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      for (let i = 0; i < batch; i += 1) await call(i);
      calls += batch;
      elapsed = performance.now() - start;
    } while (elapsed < ROUND_MS);
    if (round > 0) rates.push((calls * 1000) / elapsed);
  }
  rates.sort((a, b) => a - b);
  return /** @type {number} */ (rates[rates.length >> 1]);
}

/** @param {AppConfig} config */
function linkAddresses(config) {
  const routes = config.activities.map((e) => e.descriptor.route.slice(1));
  const archive = routes.find((r) => r.startsWith('htmlarchive')) ?? routes[0];
  return [
    `brivelov3://${archive}`,
    `briveloV3://${archive}/pages/song-42.html`,
    `brivelov3://${archive}/../../secret.txt`,
    'brivelov3://nothing_0000000000_0000000000',
    `http://127.0.0.1:8080/downloaded_assets/${archive}/index.html`,
    `https://play.google.com/store/apps/details?id=${config.packageName}`,
    'tel:+4930123456',
    'mailto:lyrics@example.org?subject=Hello',
    `market://details?id=${config.packageName}`,
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    '',
  ];
}

/**
 * @param {AppConfig} config
 * @returns {Promise<HotPath>}
 */
async function benchDecideNavigation(config) {
  const policy = /** @type {Imported<typeof import('../../src/core/links/linkPolicy.ts')>} */ (
    await importOrNull('../../src/core/links/linkPolicy.ts')
  );
  const { decideNavigation } = policy;
  if (typeof decideNavigation !== 'function')
    return { perSecond: null, note: 'src/core/links/linkPolicy.ts not there' };
  const addresses = linkAddresses(config);
  const addressAt = (/** @type {number} */ i) => /** @type {string} */ (addresses[i % addresses.length]);
  let cancelled = 0;
  const perSecond = callsPerSecond((i) => {
    if (decideNavigation(addressAt(i), config.activities).decision === 'cancel') cancelled += 1;
  }, 10_000);
  return { perSecond: await perSecond, note: `${addresses.length} addresses in turn`, cancelled };
}

/**
 * @param {AppConfig} config
 * @returns {Promise<HotPath>}
 */
async function benchBeforeNavigate(config) {
  const pacerModule = /** @type {Imported<typeof import('../../src/ads/interstitial/InterstitialPacer.ts')>} */ (
    await importOrNull('../../src/ads/interstitial/InterstitialPacer.ts')
  );
  if (typeof pacerModule.InterstitialPacer !== 'function') {
    return { perSecond: null, note: 'src/ads/interstitial/InterstitialPacer.ts not there' };
  }
  const clock = { now: () => Date.now() };
  const ad = { show: () => {}, dispose: () => {}, setFullScreenCallbacks: () => {}, text: 'ad', responseId: null };
  const sdk = {
    /** @type {(unitId: string, callbacks: import('../../src/platform/ports.ts').InterstitialLoadCallbacks) => void} */
    loadInterstitial: (_unitId, callbacks) => callbacks.onLoaded(ad),
  };
  const pacer = new pacerModule.InterstitialPacer({ sdk, clock, debugLog: () => {} });
  pacer.attachPingClient({ settings: { enabled: true }, remoteEnabled: true, reportInterstitialImpression: () => {} });
  pacer.applyConfiguredInterval(config.interstitialIntervalMs);
  pacer.load(pacer.addUnit(config.interstitialUnits[0] ?? { unitId: 'bench-unit' }));
  const descriptors = config.activities.map((e) => e.descriptor);
  const proceed = () => {};
  // One ad shows now, so every activity after it is decided on inside the interval, without showing one.
  for (const d of descriptors) if (await pacer.beforeNavigate(d, proceed)) break;
  let held = 0;
  const descriptorAt = (/** @type {number} */ i) =>
    /** @type {import('../../src/core/config/records.ts').ActivityDescriptor} */ (descriptors[i % descriptors.length]);
  const perSecond = callsPerSecond(async (i) => {
    if (await pacer.beforeNavigate(descriptorAt(i), proceed)) held += 1;
  }, 10_000);
  return {
    perSecond: await perSecond,
    note: `${descriptors.length} activities in turn, inside the interval (awaited)`,
    held,
  };
}

export async function measureHotPaths() {
  const loader = /** @type {Imported<typeof import('../../src/core/config/loadAppConfig.ts')>} */ (
    await importOrNull('../../src/core/config/loadAppConfig.ts')
  );
  if (typeof loader.loadAppConfig !== 'function') {
    const note = `configuration not loadable: ${loader.importError?.message ?? 'no loadAppConfig'}`;
    return { decideNavigation: { perSecond: null, note }, beforeNavigate: { perSecond: null, note } };
  }
  const config = loader.loadAppConfig(plainFonts, undefined, {});
  /** @type {(run: (config: AppConfig) => Promise<HotPath>) => Promise<HotPath>} */
  const settle = async (run) => {
    try {
      return await run(config);
    } catch (error) {
      return { perSecond: null, note: `failed: ${error instanceof Error ? error.message : String(error)}` };
    }
  };
  return { decideNavigation: await settle(benchDecideNavigation), beforeNavigate: await settle(benchBeforeNavigate) };
}

// Run on its own (`node bench/lib/hotPaths.mjs`) so that no browser or bundle work shares its heap.
if (process.argv[1] === new URL(import.meta.url).pathname) {
  console.log(JSON.stringify(await measureHotPaths()));
}
