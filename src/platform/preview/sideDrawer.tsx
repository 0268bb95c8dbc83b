// The browser's side drawer: the same library, which animates with CSS on the web.

import { Drawer } from 'react-native-drawer-layout';
import type { SideDrawerProps } from '../ports';

export function PreviewSideDrawer({ open, onOpen, onClose, direction, drawerWidth, drawerColor, renderDrawerContent, children }: SideDrawerProps) {
  return (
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
  );
}
