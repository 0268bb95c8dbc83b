// The theme of a subtree: our own record for the values screens read, and the same
// theme as Paper's, for the toolkit's controls.

import type { ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { ThemeConfig } from '@/core/config/records';

import { toPaperTheme } from './paperTheme';

const ThemeConfigContext = createContext<ThemeConfig | null>(null);

export function ThemeScope({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  const paper = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeConfigContext.Provider value={theme}>
      <ThemeProvider theme={paper}>{children}</ThemeProvider>
    </ThemeConfigContext.Provider>
  );
}

export function useThemeConfig(): ThemeConfig {
  const theme = useContext(ThemeConfigContext);
  if (theme === null) throw new Error('useThemeConfig() outside a ThemeScope');
  return theme;
}
