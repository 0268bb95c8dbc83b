// Makes the process-wide UI states once, then hands the app's tree to the root host.
// Nothing process-wide is made inside a render: React may run a state initializer twice
// and discard one result, and a discarded campaign state would keep its ticker running.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdsUi } from '@/ads/AdsContext';
import { AdsProvider } from '@/ads/AdsContext';
import { AD_FRAME_SLOTS, adsUiOf } from '@/ads/adSlots';
import type { AdsRuntime } from '@/ads/startAds';
import { showFocusRings } from '@/platform/accessibility/focusRing';
import { ModalLayersProvider, UnderModalLayers } from '@/platform/accessibility/modalLayers';
import type { HttpClient } from '@/platform/ports';
import { onDemandComponent } from '@/platform/shared/onDemandComponent';
import type { ScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';
import { GamificationProvider } from '@/services/gamification/GamificationContext';
import type { GamificationState } from '@/services/gamification/GamificationState';
import { createGamificationState } from '@/services/gamification/GamificationState';

import { RootApp } from './RootApp';
import type { RootHost } from './rootHost';
import type { CoreRuntime } from './startUp';

const Nothing = () => null;
// The dashboard draws no campaign: the overlay and its dialog load after the first frame.
const GamificationOverlay = onDemandComponent(() => import('./laterPages').then((m) => m.GamificationOverlay), Nothing);
const CampaignDialog = onDemandComponent(() => import('./laterPages').then((m) => m.WebDialog), Nothing);

const FRAME_SLOTS: ScreenFrameSlots = { ...AD_FRAME_SLOTS, GamificationOverlay };

interface AttachedAppProps {
  readonly core: CoreRuntime;
  readonly adsUi: AdsUi;
  readonly gamification: GamificationState;
}

function AttachedApp({ core, adsUi, gamification }: AttachedAppProps) {
  const AdOverlay = core.platform.ads.Overlay;
  const DisplayFrame = core.platform.display.Frame;
  useEffect(
    () =>
      core.platform.idle.afterStartUp(() => {
        void GamificationOverlay.preload();
        void CampaignDialog.preload();
      }),
    [core],
  );
  return (
    <AdsProvider ads={adsUi}>
      <GamificationProvider state={gamification} fonts={core.platform.fonts} Dialog={CampaignDialog}>
        <ModalLayersProvider>
          <DisplayFrame>
            <View style={styles.fill}>
              <UnderModalLayers>
                <RootApp runtime={core} slots={FRAME_SLOTS} />
              </UnderModalLayers>
              <AdOverlay />
            </View>
          </DisplayFrame>
        </ModalLayersProvider>
      </GamificationProvider>
    </AdsProvider>
  );
}

/** `http`: the builder-service client, with its time limit. */
export function attachApp(host: RootHost, core: CoreRuntime, ads: AdsRuntime, http: HttpClient): void {
  const { platform, config, debugLog } = core;
  showFocusRings();
  // The campaign state is made once, when the root is first built.
  const gamification = createGamificationState(
    config,
    { pacer: ads.pacer },
    { http, device: platform.device, timers: platform.timers, debugLog },
  );
  const adsUi = adsUiOf(ads, platform.ads, debugLog);
  host.attach(<AttachedApp core={core} adsUi={adsUi} gamification={gamification} />, () =>
    platform.launchScreen.hide(),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
