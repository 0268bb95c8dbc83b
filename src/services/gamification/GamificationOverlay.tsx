// The campaign layer on top of a screen frame's body, for the frame's route.

import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScriptHandler } from '@/webContent/ScriptHandler';

import { GamificationType } from './campaign';
import { CampaignBanner } from './CampaignBanner';
import { CampaignIcon } from './CampaignIcon';
import { useCampaign, useGamificationServices } from './GamificationContext';

export const CLOSE_HANDLER_NAME = 'flutterCloseHandler';

export interface GamificationOverlayProps {
  readonly route: string;
}

/** Positions itself over its parent, which should be the frame body. */
export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const services = useGamificationServices();
  const campaign = useCampaign(services?.state);
  // The campaign's title names the dialog, as it names the control that opened it.
  const [opened, setOpened] = useState<{ readonly link: string; readonly title: string } | null>(null);
  const close = useCallback(() => setOpened(null), []);
  const handlers = useMemo<readonly ScriptHandler[]>(() => [{ name: CLOSE_HANDLER_NAME, callback: close }], [close]);

  if (services === null) return null;
  const { state, fonts, Dialog } = services;
  const open = (link: string | null, title: string) => {
    state.dismiss();
    if (link !== null) setOpened({ link, title });
  };
  const shows = campaign !== null && campaign.urlList.includes(route);

  return (
    <>
      {shows && campaign.type === GamificationType.banner ? (
        <View pointerEvents="box-none" style={styles.bannerBox}>
          <CampaignBanner
            content={campaign.content}
            fonts={fonts}
            onDismiss={() => state.dismiss()}
            onOpen={() => open(campaign.link, campaign.content.title)}
          />
        </View>
      ) : null}
      {shows && campaign.type === GamificationType.icon ? (
        <View pointerEvents="box-none" style={styles.iconBox}>
          <CampaignIcon
            content={campaign.content}
            fonts={fonts}
            onOpen={() => open(campaign.link, campaign.content.title)}
          />
        </View>
      ) : null}
      {opened === null ? null : (
        <Dialog address={opened.link} title={opened.title} handlers={handlers} onClose={close} visible />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bannerBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 100,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  iconBox: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});
