// Wires the chosen platform, the ads start-up and the service clients into start-up.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createPlatform } from '../platform';
import type { Platform } from '../platform/ports';
import { createDebugLog } from './diagnostics/debugLog';
import { createPrintHook } from './diagnostics/printHook';
import { loadAppConfig } from './config/loadAppConfig';
import type { RootHost } from './rootHost';
import type { CoreRuntime } from './startUp';
import { startUp } from './startUp';
import { RootApp } from './RootApp';
import { startAds } from '../ads/startAds';
import type { AdsRuntime } from '../ads/startAds';
import { AdsProvider } from '../ads/AdsContext';
import { AD_FRAME_SLOTS, adsUiOf } from '../ads/adSlots';
import { PingClient } from '../services/ping/PingClient';
import { createGamificationState } from '../services/gamification/GamificationState';
import { GamificationProvider } from '../services/gamification/GamificationContext';
import type { FrameSlots } from '../screens/shell/FrameSlots';
import { onDemandPage } from '../screens/shell/onDemandPage';

const Nothing = () => null;
// The dashboard draws no campaign: the overlay and its dialog load after the first frame.
const GamificationOverlay = onDemandPage(
  () => import('../services/gamification/GamificationOverlay').then((m) => m.GamificationOverlay),
  Nothing,
);
const CampaignDialog = onDemandPage(() => import('../web/WebDialog').then((m) => m.WebDialog), Nothing);

const FRAME_SLOTS: FrameSlots = { ...AD_FRAME_SLOTS, GamificationOverlay };

interface Started {
  readonly ads: AdsRuntime;
}

function AttachedApp({ core, started }: { readonly core: CoreRuntime; readonly started: Started }) {
  const { platform, config, debugLog } = core;
  // The campaign state is made once, when the root is first built.
  const [gamification] = useState(() =>
    createGamificationState(
      config,
      { pacer: started.ads.pacer },
      { http: platform.http, device: platform.device, timers: platform.timers, debugLog },
    ),
  );
  const [adsUi] = useState(() => adsUiOf(started.ads, platform.ads, debugLog));
  const AdOverlay = platform.ads.Overlay;
  useEffect(() => {
    void GamificationOverlay.preload();
    void CampaignDialog.preload();
  }, []);
  return (
    <AdsProvider ads={adsUi}>
      <GamificationProvider state={gamification} fonts={platform.fonts} Dialog={CampaignDialog}>
        <View style={styles.fill}>
          <RootApp runtime={core} slots={FRAME_SLOTS} />
          <AdOverlay />
        </View>
      </GamificationProvider>
    </AdsProvider>
  );
}

const pingDeps = (platform: Platform) => ({
  http: platform.http,
  clock: platform.clock,
  timers: platform.timers,
  consoleLog: platform.consoleLog,
  lifecycle: platform.lifecycle,
});

export async function main(host: RootHost): Promise<void> {
  const platform = createPlatform();
  const printHook = createPrintHook((text) => platform.consoleLog.log(text));
  const debugLog = createDebugLog(platform.developerLog, platform.clock);
  await startUp<Started>({
    platform,
    printHook,
    debugLog,
    loadConfig: (fonts) => loadAppConfig(fonts),
    startAds: async (core) => {
      const ads = await startAds(core.config, {
        ...core,
        createPingClient: (settings, pacer) => PingClient.create(settings, pacer, pingDeps(platform)),
      });
      return { ads };
    },
    attachRoot: (core, started) =>
      host.attach(<AttachedApp core={core} started={started} />, () => platform.launchScreen.hide()),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
