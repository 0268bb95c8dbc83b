// The bundled font families, loaded through expo-font (which also works in the browser).

import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import type { FontSource, FontStyle, ResolvedFontStyle } from '@/platform/ports';
import { bundledFontFor } from '@/platform/shared/fontCatalog';

type FontModule = number | string | { readonly uri: string };

/** The files behind the catalogue's names. */
const FILES: Readonly<Record<string, FontModule>> = {
  Roboto_300Light: Roboto_300Light as FontModule,
  Roboto_400Regular: Roboto_400Regular as FontModule,
  Roboto_700Bold: Roboto_700Bold as FontModule,
  Lato_300Light: Lato_300Light as FontModule,
  Lato_400Regular: Lato_400Regular as FontModule,
  Lato_700Bold: Lato_700Bold as FontModule,
};

export function createBundledFontSource(): FontSource {
  const loading = new Map<string, Promise<void>>();
  // Each concrete font is fetched the first time a style asks for it, so the first
  // screen waits only for the fonts it draws with.
  const load = (name: string): Promise<void> => {
    let pending = loading.get(name);
    const file = FILES[name];
    if (pending === undefined && file !== undefined) {
      // In the browser the fallback draws until the font is there (Android ignores it).
      const source = typeof file === 'object' ? file.uri : file;
      pending = Font.loadAsync({ [name]: { uri: source, display: Font.FontDisplay.SWAP } });
      loading.set(name, pending);
      // Until a font is present the UI draws the fallback font; a failed load leaves it so.
      pending.catch(() => loading.delete(name));
    }
    return pending ?? Promise.resolve();
  };
  return {
    resolve<S extends FontStyle>(family: string, style: S): ResolvedFontStyle<S> {
      const name = bundledFontFor(family, style);
      void load(name).catch(() => {});
      return { ...style, fontFamily: family, platformFontFamily: name };
    },
  };
}
