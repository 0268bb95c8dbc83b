// The two sides of a side drawer, of which only one can be reached at a time: the
// open panel, which takes the focus, or the screen while the panel is closed.

import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';
import { StyleSheet } from 'react-native';

import { useFocusHandOff } from '@/platform/accessibility/focusHandOff';
import { HiddenSubtree } from '@/platform/accessibility/HiddenSubtree';

interface SideProps {
  readonly open: boolean;
  readonly children: ReactNode;
}

export function DrawerPanelSide({ open, children }: SideProps) {
  const panel = useRef<View>(null);
  useFocusHandOff(panel, open);
  return (
    <HiddenSubtree ref={panel} isHidden={!open} style={styles.fill}>
      {children}
    </HiddenSubtree>
  );
}

export function DrawerScreenSide({ open, children }: SideProps) {
  return (
    <HiddenSubtree isHidden={open} style={styles.fill}>
      {children}
    </HiddenSubtree>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
