// Wires the chosen platform into start-up.

import { createPlatform } from '../platform';
import { createDebugLog } from './diagnostics/debugLog';
import { createPrintHook } from './diagnostics/printHook';
import { loadAppConfig } from './config/loadAppConfig';
import type { RootHost } from './rootHost';
import { startUp } from './startUp';
import { RootApp } from './RootApp';

export async function main(host: RootHost): Promise<void> {
  const platform = createPlatform();
  const printHook = createPrintHook((text) => platform.consoleLog.log(text));
  const debugLog = createDebugLog(platform.developerLog, platform.clock);
  await startUp({
    platform,
    printHook,
    debugLog,
    loadConfig: (fonts) => loadAppConfig(fonts),
    startAds: async () => undefined,
    attachRoot: (core) => host.attach(<RootApp runtime={core} />, () => platform.launchScreen.hide()),
  });
}
