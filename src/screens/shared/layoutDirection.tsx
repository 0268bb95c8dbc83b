import type { TextStyle } from 'react-native';
import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

/** The app's layout direction, from its supported locale. */
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');
export const useLayoutDirection = (): LayoutDirection => useContext(LayoutDirectionContext);

/** Text that begins at the layout's leading edge whatever script it is written in. */
export const startAlignedText = (direction: LayoutDirection): TextStyle => ({ writingDirection: direction });
