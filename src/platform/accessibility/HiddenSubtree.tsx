// A subtree that is there but must not be reached: Android's accessibility services
// skip it and everything inside.

import { View } from 'react-native';

import type { HiddenSubtreeProps } from './hiddenSubtreeProps';

export type { HiddenSubtreeProps } from './hiddenSubtreeProps';

export function HiddenSubtree({ isHidden, ...props }: HiddenSubtreeProps) {
  return (
    <View
      {...props}
      importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isHidden}
    />
  );
}
