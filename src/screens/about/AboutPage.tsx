// Who made the app and which versions run, with the button to the publisher's page.

import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AboutActivityDescriptor } from '@/core/config/records';
import { openExternally } from '@/core/links/openExternally';
import { toCss, withOpacity } from '@/core/theme/colors';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';
import { useScreenFrameSlots } from '@/screens/frame/ScreenFrameSlots';
import { useRuntime } from '@/ui/RuntimeContext';
import { roleStyle } from '@/ui/textStyles';
import { useThemeConfig } from '@/ui/ThemeScope';

export function AboutPage({ descriptor }: { readonly descriptor: AboutActivityDescriptor }) {
  return (
    <ScreenFrame descriptor={descriptor} actions={descriptor.actions} accessibilityLabel="About page">
      <AboutBody descriptor={descriptor} />
    </ScreenFrame>
  );
}

function AboutBody({ descriptor }: { descriptor: AboutActivityDescriptor }) {
  const [visibleHeight, setVisibleHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setVisibleHeight(e.nativeEvent.layout.height);
  return (
    <ScrollView
      style={styles.fill}
      onLayout={onLayout}
      contentContainerStyle={{ minHeight: visibleHeight }}
      showsVerticalScrollIndicator
    >
      <AboutContent descriptor={descriptor} />
    </ScrollView>
  );
}

export function AboutContent({ descriptor }: { readonly descriptor: AboutActivityDescriptor }) {
  const { config, platform } = useRuntime();
  const theme = useThemeConfig();
  const { PrivacySettings } = useScreenFrameSlots();
  const onDeveloperPage = () => {
    // Not awaited: a failure to launch is an uncaught error of the app.
    openExternally(descriptor.hubUrl, platform.urlOpener).catch((error: unknown) =>
      platform.crashReporter.captureUncaught(error),
    );
  };
  const accent = theme.colorScheme.secondary;
  return (
    <View style={styles.content}>
      <View style={{ height: 32 }} />
      <Text
        style={[roleStyle(theme, 'labelSmall'), styles.line]}
      >{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Text>
      <View style={{ height: 24 }} />
      <Text style={[roleStyle(theme, 'headlineMedium'), styles.line, { color: toCss(theme.colorScheme.onBackground) }]}>
        {config.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[roleStyle(theme, 'headlineSmall'), styles.line]}>{descriptor.publisher}</Text>
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <TouchableRipple
        onPress={onDeveloperPage}
        accessibilityRole="button"
        borderless
        style={[styles.pill, { borderColor: toCss(accent), backgroundColor: toCss(withOpacity(accent, 0.25)) }]}
      >
        <Text style={[roleStyle(theme, 'labelLarge'), styles.line, { color: toCss(accent) }]}>
          {"DEVELOPER'S PAGE (AD)"}
        </Text>
      </TouchableRipple>
      <View style={{ height: 16 }} />
      <Text style={[roleStyle(theme, 'bodyMedium'), styles.aboutText]}>{descriptor.aboutText}</Text>
      <PrivacySettings />
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 3 }} />
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At a large text size the lines wrap inside the screen, centred.
  content: { flexGrow: 1, alignItems: 'center' },
  line: { textAlign: 'center' },
  pill: {
    borderRadius: 1000,
    borderWidth: 1,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  aboutText: { paddingHorizontal: 16 },
});
