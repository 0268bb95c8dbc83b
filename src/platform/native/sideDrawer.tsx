// The side drawer over react-native-drawer-layout, with its swipe gestures. The
// library does not react to the back key, so an open drawer takes it and closes.

import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Drawer } from 'react-native-drawer-layout';
import type { SideDrawerProps } from '../ports';

export function NativeSideDrawer({
  open,
  onOpen,
  onClose,
  direction,
  drawerWidth,
  drawerColor,
  renderDrawerContent,
  children,
}: SideDrawerProps) {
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
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        direction={direction}
        drawerType="front"
        drawerStyle={{ width: drawerWidth, backgroundColor: drawerColor }}
        renderDrawerContent={renderDrawerContent}
      >
        {children}
      </Drawer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
