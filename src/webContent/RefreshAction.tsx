// The "Refresh" app-bar action of remote sites: a spinner while the page loads, else
// the refresh button.

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PageAction } from '@/screens/frame/AppBarAction';
import { useControlTexts } from '@/ui/controlTexts';
import { materialIconName } from '@/ui/glyphs';
import { Spinner } from '@/ui/Spinner';
import { themedGlyph } from '@/ui/themedGlyph';

import { useStore } from './useStore';
import type { WebPageState } from './WebPageState';

function RefreshButton({
  state,
  color,
  iconSize,
}: {
  readonly state: WebPageState;
  readonly color: string;
  readonly iconSize: number;
}) {
  const status = useStore(state, () => state.status);
  const texts = useControlTexts();
  if (status === 'loading') {
    return <Spinner size={20} strokeWidth={4} color={color} style={styles.spinner} />;
  }
  return (
    <IconButton
      accessibilityLabel={texts.refresh}
      icon={themedGlyph(materialIconName(0xe514), iconSize)}
      iconColor={color}
      onPress={() => state.reload()}
    />
  );
}

export function useRefreshAction(state: WebPageState): PageAction {
  const texts = useControlTexts();
  return useMemo(
    () => ({
      key: 'refresh',
      menuTitle: texts.refresh,
      onSelect: () => state.reload(),
      renderButton: ({ color, iconSize }) => <RefreshButton state={state} color={color} iconSize={iconSize} />,
    }),
    [state, texts],
  );
}

const styles = StyleSheet.create({ spinner: { margin: 8 } });
