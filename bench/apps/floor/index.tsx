// The libraries floor: the navigation, Material and crash-reporting libraries the app
// loads before its first screen, started the same way, under one app bar and three cards.

import type { LinkingOptions } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { init } from '@sentry/browser';
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

init({
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.sentry.example.org/1',
  release: 'bench.floor+1.0.0+1@1',
  environment: 'production',
  sampleRate: 0.1,
});

type Routes = { Home: undefined };
const Stack = createNativeStackNavigator<Routes>();
const linking: LinkingOptions<Routes> = { prefixes: [], config: { screens: { Home: '' } } };

// The bench passes the app's dashboard tile titles.
const TITLES: readonly string[] = JSON.parse(process.env.EXPO_PUBLIC_BENCH_TILES ?? '["Tile"]') as string[];

function Home() {
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.Action icon="menu" onPress={() => {}} accessibilityLabel="Open navigation menu" />
        <Appbar.Content title="Floor" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.cards}>
        {TITLES.map((title) => (
          <Card key={title} style={styles.card} onPress={() => {}}>
            <Card.Title title={title} />
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer linking={linking}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cards: { padding: 8, gap: 8 },
  card: { minHeight: 120 },
});

registerRootComponent(App);
