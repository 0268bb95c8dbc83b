// The side drawer over react-native-drawer-layout, with its swipe gestures. The
// library does not react to the back key, so an open drawer takes it and closes.

import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SideDrawerProps } from '@/platform/ports';
import { DrawerLayoutSideDrawer } from '@/platform/shared/drawerLayout';

export function NativeSideDrawer(props: SideDrawerProps) {
  const { open, onClose } = props;
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerLayoutSideDrawer {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
