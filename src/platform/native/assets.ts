import { requireNativeModule } from 'expo-modules-core';

import type { AssetReader } from '@/platform/ports';

interface PackagedAssetsModule {
  readText(path: string): Promise<string>;
}

/** Reads the Android app's packaged assets (the local "packaged-assets" module). */
export function createPackagedAssetReader(): AssetReader {
  const module = requireNativeModule<PackagedAssetsModule>('PackagedAssets');
  return { readText: (path) => module.readText(path) };
}
