// A subtree that is there but must not be reached: in the browser it is inert, so it
// takes no focus and no clicks and leaves the accessibility tree.

import type { Ref } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HiddenSubtreeProps } from './hiddenSubtreeProps';

export type { HiddenSubtreeProps } from './hiddenSubtreeProps';

const assign = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
};

export function HiddenSubtree({ isHidden, ref, ...props }: HiddenSubtreeProps) {
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      own.current = view;
      assign(ref, view);
    },
    [ref],
  );
  useLayoutEffect(() => {
    // React Native for Web hands out the DOM element as the view's instance.
    const node = own.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = isHidden;
  }, [isHidden]);
  return <View {...props} ref={setRef} aria-hidden={isHidden} />;
}
