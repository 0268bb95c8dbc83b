// The font families the app bundles, by weight, under the names the platform draws
// them with. Plain data, so build tools can read it too.

import type { FontStyle } from '@/platform/ports';

export const BUNDLED_FONTS: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 700: 'Roboto_700Bold' },
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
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

/** The platform's name of the font that draws `style` in `family`; throws for an unknown family. */
export function bundledFontFor(family: string, style: FontStyle): string {
  const weights = BUNDLED_FONTS[family];
  const weight =
    weights === undefined ? undefined : nearestWeight(Object.keys(weights).map(Number), style.fontWeight ?? 400);
  const name = weight === undefined ? undefined : weights?.[weight];
  if (name === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return name;
}
