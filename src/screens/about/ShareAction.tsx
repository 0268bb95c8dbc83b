// The dashboard's share action: the app's store link through the share sheet.

import { useMemo } from 'react';
import { IconButton } from 'react-native-paper';

import type { AppConfig } from '@/core/config/records';
import type { ShareSheet } from '@/platform/ports';
import type { PageAction } from '@/screens/frame/AppBarAction';
import { useControlTexts } from '@/ui/controlTexts';
import { ControlTooltip } from '@/ui/ControlTooltip';
import { materialIconName } from '@/ui/glyphs';
import { useRuntime } from '@/ui/RuntimeContext';
import { themedGlyph } from '@/ui/themedGlyph';

export const storeLink = (config: AppConfig): string =>
  `https://${config.storeHost}/store/apps/details?id=${encodeURIComponent(config.packageName)}`;

export const shareMessage = (config: AppConfig): string => `Check out ${config.appName} on Google Play!`;

/** Hands the sheet the link as the text and the message as the subject. Its failures are the caller's. */
export const shareApp = (config: AppConfig, sheet: ShareSheet): Promise<void> =>
  sheet.share(storeLink(config), shareMessage(config));

export function useShareAction(): PageAction {
  const { config, platform } = useRuntime();
  const texts = useControlTexts();
  return useMemo(() => {
    const onSelect = () => {
      shareApp(config, platform.share).catch((error: unknown) => platform.crashReporter.captureUncaught(error));
    };
    return {
      key: 'share',
      menuTitle: texts.share,
      onSelect,
      renderButton: ({ color, iconSize }) => (
        <ControlTooltip title={texts.share}>
          <IconButton
            accessibilityLabel={texts.share}
            icon={themedGlyph(materialIconName(0xe593), iconSize)}
            iconColor={color}
            onPress={onSelect}
          />
        </ControlTooltip>
      ),
    };
  }, [config, platform, texts]);
}
