import type { ViewStyle } from 'react-native';

/** A Material elevation shadow; browsers draw it as a box shadow. */
export const elevationStyle = (elevation: number): ViewStyle =>
  elevation <= 0 ? {} : { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` };
