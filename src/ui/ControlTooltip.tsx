// The tooltip of an app-bar control on Android: its title shows under the control for
// a moment after a long press. The control stays the only accessibility element; a
// press area around it, as the toolkit's tooltip adds, would be one without a name.

import type { ReactElement } from 'react';
import { cloneElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SHOWN_MS = 1500;

export interface ControlTooltipProps {
  readonly title: string;
  readonly children: ReactElement<{ onLongPress?: () => void }>;
}

export function ControlTooltip({ title, children }: ControlTooltipProps) {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    if (!isShown) return undefined;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [isShown]);
  return (
    <View>
      {cloneElement(children, { onLongPress: () => setShown(true) })}
      {isShown ? (
        <View style={styles.tooltip} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Text style={styles.text} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's tooltip look: light text on dark grey, below the control.
  tooltip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    backgroundColor: '#616161',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: '#ffffff', fontSize: 12 },
});
