// The side drawer over react-native-drawer-layout, as both platforms show it; it
// animates with CSS in the browser and with its gestures on Android.

import { useRef } from 'react';
import type { View } from 'react-native';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { HiddenSubtree } from './accessibility/HiddenSubtree';
import { useFocusHandOff } from './accessibility/focusHandOff';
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
  closeLabel,
}: SideDrawerProps) {
  const panel = useRef<View>(null);
  useFocusHandOff(panel, open);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      direction={direction}
      drawerType="front"
      {...(closeLabel === undefined ? {} : { overlayAccessibilityLabel: closeLabel })}
      drawerStyle={{ width: drawerWidth, backgroundColor: drawerColor }}
      // Only one side can be reached: the open drawer, or the screen while it is closed.
      renderDrawerContent={() => (
        <HiddenSubtree ref={panel} isHidden={!open} style={styles.fill}>
          {renderDrawerContent()}
        </HiddenSubtree>
      )}
    >
      <HiddenSubtree isHidden={open} style={styles.fill}>
        {children}
      </HiddenSubtree>
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
