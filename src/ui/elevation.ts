import type { ViewStyle } from 'react-native';

/** A Material elevation shadow. */
export const elevationStyle = (elevation: number): ViewStyle => ({ elevation });
