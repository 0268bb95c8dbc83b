// The font loader ("ExpoFontLoader") and the asset module ("ExpoAsset") under expo-font:
// a bundled font is a raw resource that the asset module copies into the cache, and the
// loader registers that file under a family name.

import { createHash } from 'crypto';

import { selectedAppData } from '@/testing/appData';

import { CallLog, installExpoModuleOverPackageMock, leaveOutExpoModule, recorded } from './nativeBoundary';

interface PackagerAsset {
  readonly __packager_asset: true;
  readonly httpServerLocation: string;
  readonly scales: readonly number[];
  readonly hash: string;
  readonly name: string;
  readonly type: string;
  readonly fileHashes: readonly string[];
}

/**
 * The module the bundler makes of a font file: its entry in the asset registry, as
 * Metro writes it (Jest's asset transform alone would make every file the number 1).
 */
export function bundledFile(modulePath: string): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const registry = require('@react-native/assets-registry/registry') as {
    registerAsset(asset: PackagerAsset): number;
  };
  const slash = modulePath.lastIndexOf('/');
  const dot = modulePath.lastIndexOf('.');
  const hash = createHash('md5').update(modulePath).digest('hex');
  return registry.registerAsset({
    __packager_asset: true,
    httpServerLocation: `/assets/node_modules/${modulePath.slice(0, slash)}`,
    scales: [1],
    hash,
    name: modulePath.slice(slash + 1, dot),
    type: modulePath.slice(dot + 1),
    fileHashes: [hash],
  });
}

/** The installed app's cache folder: the selected app's. */
const CACHE = `file:///data/user/0/${selectedAppData().packageName}/cache`;

export class FakeFontNative {
  readonly log = new CallLog();
  /** Family names whose file the platform cannot make a typeface of. */
  readonly broken = new Set<string>();
  /** Raw resource name -> the file it was copied to. */
  readonly copies = new Map<string, string>();
  private readonly loaded: string[] = [];

  constructor() {
    const log = this.log;
    // The preset runs as in Expo Go with updates, where assets come from a server; the
    // installed app has neither and reads them from its own resources.
    leaveOutExpoModule('ExpoGo');
    leaveOutExpoModule('ExpoUpdates');
    installExpoModuleOverPackageMock('ExpoAsset', {
      downloadAsync: recorded(log, 'downloadAsync', (resource: string, hash: string | null, type: string) => {
        const file = `${CACHE}/ExponentAsset-${hash ?? resource}.${type}`;
        this.copies.set(resource, file);
        return Promise.resolve(file);
      }),
    });
    installExpoModuleOverPackageMock('ExpoFontLoader', {
      getLoadedFonts: () => [...this.loaded],
      loadAsync: recorded(log, 'loadAsync', (family: string, file: string) => {
        if (this.broken.has(family)) {
          return Promise.reject(new Error(`Font file for ${family} is empty: ${file}`));
        }
        this.loaded.push(family);
        return Promise.resolve();
      }),
      unloadAllAsync: () => Promise.resolve(),
      unloadAsync: () => Promise.resolve(),
    });
  }
}

/** Installed once, before the library's JavaScript loads. */
export const fontNative = new FakeFontNative();
