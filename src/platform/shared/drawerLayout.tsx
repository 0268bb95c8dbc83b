// The side drawer over react-native-drawer-layout, as both platforms show it; it
// animates with CSS in the browser and with its gestures on Android.

import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from '@/platform/ports';

import { DrawerPanelSide, DrawerScreenSide } from './drawerSides';

const CLIPPED = { overflow: 'hidden' } as const;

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
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      direction={direction}
      drawerType="front"
      // The closed panel waits beside the screen; on the right (right to left) the browser
      // would otherwise widen the page by it and let the user pan over to it.
      style={CLIPPED}
      {...(closeLabel === undefined ? {} : { overlayAccessibilityLabel: closeLabel })}
      drawerStyle={{ width: drawerWidth, backgroundColor: drawerColor }}
      renderDrawerContent={() => <DrawerPanelSide open={open}>{renderDrawerContent()}</DrawerPanelSide>}
    >
      <DrawerScreenSide open={open}>{children}</DrawerScreenSide>
    </Drawer>
  );
}
