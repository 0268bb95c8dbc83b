// The browser's side drawer: the same library, which animates with CSS on the web.

import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { SideDrawerProps } from '../ports';

export function PreviewSideDrawer({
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
      // The library's web view of the drawer leaves a closed drawer's entries to screen readers.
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
