// The system text size as a factor (1 = 100 %): the device's setting, or the one the
// platform simulates. Web views draw their pages' texts at it.

import { useWindowDimensions } from 'react-native';

import { useRuntime } from './RuntimeContext';

export function useSystemFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return useRuntime().platform.display.fontScale ?? fontScale;
}
