// Android 11 and later answer "can open" only for schemes the app declares, so every
// scheme that web pages hand to other apps is declared here.

import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

const SCHEMES = ['sms', 'mailto', 'tel', 'market', 'https'] as const;
const VIEW = 'android.intent.action.VIEW';

const declares = (intent: QueryIntent, scheme: string): boolean =>
  (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme) &&
  (intent.category ?? []).length === 0;

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries: ManifestQuery[] = manifest.queries ?? [];
    const block: ManifestQuery = queries[0] ?? {};
    const intents: QueryIntent[] = block.intent ?? [];
    for (const scheme of SCHEMES) {
      if (intents.some((intent) => declares(intent, scheme))) continue;
      intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    manifest.queries = [{ ...block, intent: intents }, ...queries.slice(1)];
    return modConfig;
  });

export default withLinkQueries;
