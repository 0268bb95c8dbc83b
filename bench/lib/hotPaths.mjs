// Decisions per second of the runtime's core hot paths, on the app's own configuration.

import '../../tools/register-ts.mjs';

import { performance } from 'node:perf_hooks';

const ROUNDS = 7;
const ROUND_MS = 250;

/** Styles resolve to themselves: fonts play no part in these decisions. */
const plainFonts = {
  resolve: (family, style) => ({ ...style, fontFamily: family }),
};

async function importOrNull(relative) {
  try {
    return await import(new URL(relative, import.meta.url).href);
  } catch (error) {
    return { importError: error };
  }
}

/** Median calls per second over timed rounds of `batch` calls each (after one warm-up round). */
async function callsPerSecond(call, batch) {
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
  return rates[rates.length >> 1];
}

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

async function benchDecideNavigation(config) {
  const policy = await importOrNull('../../src/core/links/linkPolicy.ts');
  if (typeof policy.decideNavigation !== 'function')
    return { perSecond: null, note: 'src/core/links/linkPolicy.ts not there' };
  const addresses = linkAddresses(config);
  let cancelled = 0;
  const perSecond = callsPerSecond((i) => {
    if (policy.decideNavigation(addresses[i % addresses.length], config.activities).decision === 'cancel')
      cancelled += 1;
  }, 10_000);
  return { perSecond: await perSecond, note: `${addresses.length} addresses in turn`, cancelled };
}

async function benchBeforeNavigate(config) {
  const pacerModule = await importOrNull('../../src/ads/interstitial/InterstitialPacer.ts');
  if (typeof pacerModule.InterstitialPacer !== 'function') {
    return { perSecond: null, note: 'src/ads/interstitial/InterstitialPacer.ts not there' };
  }
  const clock = { now: () => Date.now() };
  const ad = { show: () => {}, dispose: () => {}, setFullScreenCallbacks: () => {}, text: 'ad', responseId: null };
  const sdk = { loadInterstitial: (_unitId, callbacks) => callbacks.onLoaded(ad) };
  const pacer = new pacerModule.InterstitialPacer({ sdk, clock, debugLog: () => {} });
  pacer.attachPingClient({ settings: { enabled: true }, remoteEnabled: true, reportInterstitialImpression: () => {} });
  pacer.applyConfiguredInterval(config.interstitialIntervalMs);
  pacer.load(pacer.addUnit(config.interstitialUnits[0] ?? { unitId: 'bench-unit' }));
  const descriptors = config.activities.map((e) => e.descriptor);
  const proceed = () => {};
  // One ad shows now, so every activity after it is decided on inside the interval, without showing one.
  for (const d of descriptors) if (await pacer.beforeNavigate(d, proceed)) break;
  let held = 0;
  const perSecond = callsPerSecond(async (i) => {
    if (await pacer.beforeNavigate(descriptors[i % descriptors.length], proceed)) held += 1;
  }, 10_000);
  return {
    perSecond: await perSecond,
    note: `${descriptors.length} activities in turn, inside the interval (awaited)`,
    held,
  };
}

export async function measureHotPaths() {
  const loader = await importOrNull('../../src/core/config/loadAppConfig.ts');
  if (typeof loader.loadAppConfig !== 'function') {
    const note = `configuration not loadable: ${loader.importError?.message ?? 'no loadAppConfig'}`;
    return { decideNavigation: { perSecond: null, note }, beforeNavigate: { perSecond: null, note } };
  }
  const config = loader.loadAppConfig(plainFonts, undefined, {});
  const settle = async (run) => {
    try {
      return await run(config);
    } catch (error) {
      return { perSecond: null, note: `failed: ${error.message}` };
    }
  };
  return { decideNavigation: await settle(benchDecideNavigation), beforeNavigate: await settle(benchBeforeNavigate) };
}

// Run on its own (`node bench/lib/hotPaths.mjs`) so that no browser or bundle work shares its heap.
if (process.argv[1] === new URL(import.meta.url).pathname) {
  console.log(JSON.stringify(await measureHotPaths()));
}
