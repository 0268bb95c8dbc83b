// The "Refresh" app-bar action of remote sites: a spinner while the page loads, else
// the refresh button.

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { MaterialIcon } from '../screens/shared/MaterialIcon';
import type { PageAction } from '../screens/shell/AppBarAction';
import { materialIconName } from '../screens/shared/glyphs';
import { useControlTexts } from '../screens/shared/controlTexts';
import { Spinner } from './Spinner';
import type { WebPageState } from './WebPageState';
import { useStore } from './useStore';

function RefreshButton({ state, color }: { readonly state: WebPageState; readonly color: string }) {
  const status = useStore(state, () => state.status);
  const texts = useControlTexts();
  if (status === 'loading') {
    return <Spinner size={20} strokeWidth={4} color={color} style={styles.spinner} />;
  }
  return (
    <IconButton
      accessibilityLabel={texts.refresh}
      icon={({ size, color: c }) => <MaterialIcon name={materialIconName(0xe514)} size={size} color={c} />}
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
      renderButton: ({ color }) => <RefreshButton state={state} color={color} />,
    }),
    [state, texts],
  );
}

const styles = StyleSheet.create({ spinner: { margin: 8 } });
