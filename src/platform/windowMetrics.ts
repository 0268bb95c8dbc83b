// The window's size and safe-area insets before the first layout, so that the safe-area
// provider draws the app in its first pass instead of after a measuring one.

import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** On a device the library has them from the native side at start. */
export const startWindowMetrics = (): Metrics | null => initialWindowMetrics;
