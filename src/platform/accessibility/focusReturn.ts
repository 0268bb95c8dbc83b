// On a device the screen reader keeps its own focus as pages come and go.

import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export function useFocusReturn(_page: RefObject<HostInstance | null>, _isShown: boolean): void {}
