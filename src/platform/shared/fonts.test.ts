import type { TextStyleSpec } from '@/core/config/records';
import type * as FontFakes from '@/platform/native/testing/fonts';
import { bundledFile as mockBundledFile } from '@/platform/native/testing/fonts';

import type * as Fonts from './fonts';

// The real asset registry, with each font file registered as the bundler does.
jest.unmock('@react-native/assets-registry/registry');
for (const mockFile of [
  '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  '@expo-google-fonts/lato/300Light/Lato_300Light.ttf',
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
]) {
  jest.mock(mockFile, () => mockBundledFile(mockFile));
}

/** Lets the asset copy and the typeface registration that a resolve started finish. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** [family registered, raw resource copied for it] for each font the loader was given. */
const registrations = () =>
  native.log.argsOf('loadAsync').map(([family, file]) => {
    const resource = [...native.copies].find(([, copy]) => copy === file)?.[0];
    return [family, resource];
  });

let native: FontFakes.FakeFontNative;
let createBundledFontSource: typeof Fonts.createBundledFontSource;

// expo-font remembers the registered fonts for the life of the app: each test starts a new one.
beforeEach(() => {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  native = (require('@/platform/native/testing/fonts') as typeof FontFakes).fontNative;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ createBundledFontSource } = require('./fonts') as typeof Fonts);
});

describe('the bundled fonts on Android', () => {
  it.each<[string, TextStyleSpec, string, string]>([
    [
      'Roboto',
      { fontWeight: 400 },
      'Roboto_400Regular',
      'node_modules_expogooglefonts_roboto_400regular_roboto_400regular',
    ],
    [
      'Roboto',
      { fontWeight: 300, fontSize: 12 },
      'Roboto_300Light',
      'node_modules_expogooglefonts_roboto_300light_roboto_300light',
    ],
    ['Roboto', { fontWeight: 900 }, 'Roboto_700Bold', 'node_modules_expogooglefonts_roboto_700bold_roboto_700bold'],
    ['Lato', {}, 'Lato_400Regular', 'node_modules_expogooglefonts_lato_400regular_lato_400regular'],
    [
      'Lato',
      { fontWeight: 200, slant: 'italic' },
      'Lato_300Light',
      'node_modules_expogooglefonts_lato_300light_lato_300light',
    ],
    ['Lato', { fontWeight: 600 }, 'Lato_700Bold', 'node_modules_expogooglefonts_lato_700bold_lato_700bold'],
  ])('%s %j draws with %s, the file %s registered under that name', async (family, style, name, resource) => {
    const fonts = createBundledFontSource();
    expect(fonts.resolve(family, style)).toEqual({ ...style, fontFamily: family, platformFontFamily: name });
    await settle();
    expect(native.log.argsOf('downloadAsync').map(([res, , type]) => [res, type])).toEqual([[resource, 'ttf']]);
    expect(registrations()).toEqual([[name, resource]]);
  });

  it('registers each font once, however many styles draw with it', async () => {
    const fonts = createBundledFontSource();
    for (const weight of [100, 300, 400, 500, 700, 800, 900] as const) fonts.resolve('Roboto', { fontWeight: weight });
    fonts.resolve('Roboto', { fontWeight: 300, slant: 'italic' });
    await settle();
    fonts.resolve('Roboto', { fontWeight: 700 });
    await settle();
    expect(registrations().map(([family]) => family)).toEqual([
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_700Bold',
    ]);
  });

  it('keeps the fallback font when a font cannot be registered, and tries again on the next style', async () => {
    native.broken.add('Lato_700Bold');
    const fonts = createBundledFontSource();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(fonts.resolve('Lato', { fontWeight: 700 }).platformFontFamily).toBe('Lato_700Bold');
      await settle();
      native.broken.delete('Lato_700Bold');
      fonts.resolve('Lato', { fontWeight: 700 });
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(registrations().map(([family]) => family)).toEqual(['Lato_700Bold', 'Lato_700Bold']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('throws for a family the app does not bundle, reaching no native module', () => {
    expect(() => createBundledFontSource().resolve('Comic Sans', { fontWeight: 400 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
    expect(native.log.calls).toEqual([]);
  });
});
