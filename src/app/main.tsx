// Wires the chosen platform, the ads start-up and the service clients into start-up.

import type { AdsRuntime } from '@/ads/startAds';
import { adsRuntimeWithoutAds, startAds } from '@/ads/startAds';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook } from '@/core/diagnostics/printHook';
import { createPlatform } from '@/platform';
import type { HttpClient, Platform } from '@/platform/ports';
import { timeLimitedHttp } from '@/services/http/timeLimitedHttp';
import { PingClient } from '@/services/ping/PingClient';

import { attachApp } from './attachApp';
import { showConfigFaults } from './ConfigFaultPage';
import type { RootHost } from './rootHost';
import { startUp } from './startUp';

const pingDeps = (platform: Platform, http: HttpClient) => ({
  http,
  clock: platform.clock,
  timers: platform.timers,
  consoleLog: platform.consoleLog,
  lifecycle: platform.lifecycle,
});

/** `showFaults`: a development build shows a faulty data file's faults on the page. */
export async function main(host: RootHost, showFaults: boolean = __DEV__): Promise<void> {
  const platform = createPlatform();
  const printHook = createPrintHook((text) => platform.consoleLog.log(text));
  const debugLog = createDebugLog(platform.developerLog, platform.clock);
  const http = timeLimitedHttp(platform.http, platform.timers);
  try {
    await startUp<AdsRuntime>({
      platform,
      printHook,
      debugLog,
      loadConfig: (fonts) => loadAppConfig(fonts),
      startAds: (core) =>
        startAds(core.config, {
          ...core,
          createPingClient: (settings, pacer) => PingClient.create(settings, pacer, pingDeps(platform, http)),
        }),
      withoutAds: () => adsRuntimeWithoutAds(platform, debugLog),
      attachRoot: (core, ads) => attachApp(host, core, ads, http),
    });
  } catch (error) {
    if (!showFaults || !showConfigFaults(host, error, () => platform.launchScreen.hide())) throw error;
  }
}
