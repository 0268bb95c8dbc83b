// The overflow menu's list, opened from the app bar's "more" button; loaded after the
// first frame (see laterParts.ts), which draws the button alone.

import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from './AppBarAction';

export interface OverflowMenuListProps {
  readonly actions: readonly AppBarAction[];
  /** Where the menu opens; null while it is closed. */
  readonly anchor: { readonly x: number; readonly y: number } | null;
  readonly onDismiss: () => void;
  readonly onChoose: (action: AppBarAction) => void;
}

export function OverflowMenuList({ actions, anchor, onDismiss, onChoose }: OverflowMenuListProps) {
  return (
    <Menu visible={anchor !== null} onDismiss={onDismiss} anchor={anchor ?? { x: 0, y: 0 }} contentStyle={styles.menu}>
      {actions.map((action) => (
        <Menu.Item key={action.key} title={action.menuTitle} onPress={() => onChoose(action)} />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({ menu: { padding: 8 } });
