// The bundled font families, loaded through expo-font (which also works in the browser).

import * as Font from 'expo-font';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyleSpec } from '../../app/config/records';
import type { FontSource } from '../ports';

type FontModule = number | string | { readonly uri: string };

/** family → weight → (platform font name, file). */
const FAMILIES: Readonly<Record<string, Readonly<Record<number, readonly [string, FontModule]>>>> = {
  Roboto: {
    300: ['Roboto_300Light', Roboto_300Light as FontModule],
    400: ['Roboto_400Regular', Roboto_400Regular as FontModule],
    700: ['Roboto_700Bold', Roboto_700Bold as FontModule],
  },
  Lato: {
    300: ['Lato_300Light', Lato_300Light as FontModule],
    400: ['Lato_400Regular', Lato_400Regular as FontModule],
    700: ['Lato_700Bold', Lato_700Bold as FontModule],
  },
};

/** The bundled weight closest to the wanted one; ties go to the heavier. */
export function nearestWeight(available: readonly number[], wanted: number): number | undefined {
  let best: number | undefined;
  for (const w of available) {
    if (
      best === undefined ||
      Math.abs(w - wanted) < Math.abs(best - wanted) ||
      (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best)
    ) {
      best = w;
    }
  }
  return best;
}

export function createBundledFontSource(): FontSource {
  const loading = new Map<string, Promise<void>>();
  // Each concrete font is fetched the first time a style asks for it, so the first
  // screen waits only for the fonts it draws with.
  const load = (name: string, file: FontModule): Promise<void> => {
    let pending = loading.get(name);
    if (pending === undefined) {
      pending = Font.loadAsync({ [name]: file as Font.FontSource });
      loading.set(name, pending);
      // Until a font is present the UI draws the fallback font; a failed load leaves it so.
      pending.catch(() => loading.delete(name));
    }
    return pending;
  };
  return {
    resolve(family: string, style: TextStyleSpec): TextStyleSpec {
      const weights = FAMILIES[family];
      const weight =
        weights === undefined ? undefined : nearestWeight(Object.keys(weights).map(Number), style.fontWeight ?? 400);
      const entry = weight === undefined ? undefined : weights?.[weight];
      if (entry === undefined) throw new Error(`No font family by name '${family}' was found.`);
      void load(entry[0], entry[1]).catch(() => {});
      return { ...style, fontFamily: family, platformFontFamily: entry[0] };
    },
    async loadAll() {
      await Promise.all(
        Object.values(FAMILIES).flatMap((weights) => Object.values(weights).map(([name, file]) => load(name, file))),
      );
    },
  };
}
