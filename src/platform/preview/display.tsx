// The preview's display: the simulated system text size for every text, and the status
// and navigation bars drawn over the app, which the app is told of as its safe area.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DisplaySimulation } from '@/platform/ports';

import type { DisplayParams } from './displayParams';
import { SystemFontScaleContext } from './systemText';

export function createPreviewDisplay({ fontScale, systemBars }: DisplayParams): DisplaySimulation {
  const Frame = ({ children }: { readonly children: ReactNode }) => (
    <SystemFontScaleContext.Provider value={fontScale ?? 1}>
      <View style={styles.fill}>
        {children}
        {systemBars === null ? null : (
          <>
            <View
              pointerEvents="none"
              aria-hidden
              testID="simulated-status-bar"
              style={[styles.bar, { top: 0, height: systemBars.top }]}
            />
            <View
              pointerEvents="none"
              aria-hidden
              testID="simulated-navigation-bar"
              style={[styles.bar, { bottom: 0, height: systemBars.bottom }]}
            />
          </>
        )}
      </View>
    </SystemFontScaleContext.Provider>
  );
  return { fontScale, systemBars, Frame };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the ad overlay and the dialogs, as the system's bars are.
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 2000, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
