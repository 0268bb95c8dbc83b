// The tooltip of an app-bar control. The toolkit wraps the control in a press area of
// its own, which the browser would make a second, unnamed tab stop; the control
// inside stays the only one.

import type { ComponentProps } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { Tooltip } from 'react-native-paper';

export function ControlTooltip(props: ComponentProps<typeof Tooltip>) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const pressArea = node?.firstElementChild;
    if (pressArea instanceof HTMLElement) pressArea.tabIndex = -1;
  });
  return (
    <View ref={box}>
      <Tooltip {...props} />
    </View>
  );
}
