import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface HiddenSubtreeProps extends ViewProps {
  readonly isHidden: boolean;
  readonly ref?: Ref<View>;
}
