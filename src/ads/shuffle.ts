/** Fisher-Yates over a copy; `random` answers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}

/** The first of a fresh shuffle, or undefined for no items. */
export const pickOne = <T>(items: readonly T[], random?: () => number): T | undefined => shuffled(items, random)[0];
