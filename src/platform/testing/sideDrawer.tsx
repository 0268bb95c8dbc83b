// A side drawer without animation or gestures: the panel is there exactly while open.

import { Pressable, View } from 'react-native';

import type { SideDrawerProps } from '@/platform/ports';
import { DrawerPanelSide, DrawerScreenSide } from '@/platform/shared/drawerSides';

export function FakeSideDrawer({
  open,
  onClose,
  drawerWidth,
  drawerColor,
  renderDrawerContent,
  children,
  closeLabel = 'Close drawer',
}: SideDrawerProps) {
  return (
    <View style={{ flex: 1 }}>
      <DrawerScreenSide open={open}>{children}</DrawerScreenSide>
      {open ? (
        <View
          testID="side-drawer"
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' }}
        >
          <View style={{ width: drawerWidth, backgroundColor: drawerColor }}>
            <DrawerPanelSide open>{renderDrawerContent()}</DrawerPanelSide>
          </View>
          <Pressable accessibilityLabel={closeLabel} style={{ flex: 1 }} onPress={onClose} />
        </View>
      ) : null}
    </View>
  );
}
