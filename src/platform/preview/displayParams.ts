// The simulated display's switches, read once from the page address at start-up: the
// system text size and the heights of the status and navigation bars.

import type { SystemBars } from '@/platform/ports';

export interface DisplayParams {
  /** 1 to 2, as Android's text-size setting goes; null: the browser's own (no scaling). */
  readonly fontScale: number | null;
  /** null: no bars, as a browser window has none. */
  readonly systemBars: SystemBars | null;
}

export const MIN_FONT_SCALE = 1;
export const MAX_FONT_SCALE = 2;
/** Taller than any phone's status or navigation bar, so a typo cannot push the app off the page. */
export const MAX_BAR_DP = 200;

const DECIMAL = /^\d{1,3}(?:\.\d{1,3})?$/;
const BARS = /^(\d{1,3}),(\d{1,3})$/;

const SHOWN_CHARS = 24;
const shown = (value: string): string =>
  value.length > SHOWN_CHARS
    ? `${JSON.stringify(value.slice(0, SHOWN_CHARS)).slice(1, -1)}...`
    : JSON.stringify(value).slice(1, -1);

export function parseDisplayParams(search: string, warn: (message: string) => void = () => {}): DisplayParams {
  const q = new URLSearchParams(search);
  // The address is anyone's to type: the line shows only the start of a long value.
  const rejected = (name: string, value: string, accepted: string, fallback: string) =>
    warn(`Preview switch ${name}=${shown(value)} is ignored: it takes ${accepted}. Using ${fallback}.`);

  const fontScale = (): number | null => {
    const value = q.get('fontScale');
    if (value === null) return null;
    const n = Number(value);
    if (!DECIMAL.test(value) || n < MIN_FONT_SCALE || n > MAX_FONT_SCALE) {
      rejected('fontScale', value, `a number from ${MIN_FONT_SCALE} to ${MAX_FONT_SCALE}`, String(MIN_FONT_SCALE));
      return null;
    }
    return n === 1 ? null : n;
  };
  const systemBars = (): SystemBars | null => {
    const value = q.get('insets');
    if (value === null) return null;
    const m = BARS.exec(value);
    const top = Number(m?.[1]);
    const bottom = Number(m?.[2]);
    if (m === null || top > MAX_BAR_DP || bottom > MAX_BAR_DP) {
      rejected('insets', value, `two whole numbers of dp from 0 to ${MAX_BAR_DP}, top,bottom`, '0,0');
      return null;
    }
    return top === 0 && bottom === 0 ? null : { top, bottom };
  };
  return { fontScale: fontScale(), systemBars: systemBars() };
}
