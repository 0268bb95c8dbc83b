import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '@/platform/ports';

/** Stored texts are JSON where they parse as JSON, else kept as text. */
export const decodePreference = (raw: string): unknown => {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
};

export function createAsyncStoragePreferences(): PreferenceStore {
  return {
    async readAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      return new Map(pairs.flatMap(([k, v]) => (v === null ? [] : [[k, decodePreference(v)] as const])));
    },
  };
}
