// What a development build shows when the data file it was given is faulty (an edit
// under `npm start`): the checker's lines on the page instead of a blank one. A release
// build never gets here: the build itself stops on a faulty file.

import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InvalidAppConfig } from '@/core/config/loadAppConfig';

import type { RootHost } from './rootHost';

export interface ConfigFaultPageProps {
  readonly faults: readonly string[];
}

export function ConfigFaultPage({ faults }: ConfigFaultPageProps): ReactElement {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        The app&apos;s data file has {faults.length} fault{faults.length === 1 ? '' : 's'}
      </Text>
      <Text style={styles.note}>Fix them in app.json, then reload this page; npm run check-config lists them too.</Text>
      <View accessibilityRole="list">
        {faults.map((fault, i) => (
          <Text key={i} style={styles.fault} selectable>
            {fault}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Shows the faults of an invalid data file on the page, the launch screen taken down;
 * answers whether `error` was such a fault (anything else is the caller's to handle).
 */
export function showConfigFaults(host: RootHost, error: unknown, hideLaunchScreen: () => void): boolean {
  if (!(error instanceof InvalidAppConfig)) return false;
  host.attach(<ConfigFaultPage faults={error.faults} />, hideLaunchScreen);
  return true;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: '#8C1D18', marginBottom: 8 },
  note: { fontSize: 14, color: '#1F1F1F', marginBottom: 16 },
  fault: { fontFamily: 'monospace', fontSize: 13, color: '#1F1F1F', marginBottom: 8 },
});
