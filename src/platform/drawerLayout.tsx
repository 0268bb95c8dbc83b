// The side drawer over react-native-drawer-layout, as both platforms show it; it
// animates with CSS in the browser and with its gestures on Android.

import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { SideDrawerProps } from './ports';

export function DrawerLayoutSideDrawer({
  open,
  onOpen,
  onClose,
  direction,
  drawerWidth,
  drawerColor,
  renderDrawerContent,
  children,
}: SideDrawerProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      direction={direction}
      drawerType="front"
      drawerStyle={{ width: drawerWidth, backgroundColor: drawerColor }}
      // A closed drawer's entries stay out of reach of screen readers.
      renderDrawerContent={() => (
        <View aria-hidden={!open} style={styles.fill}>
          {renderDrawerContent()}
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
