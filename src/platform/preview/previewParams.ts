// The preview's simulation switches, read once from the page address at start-up.

export type PreviewAds = 'fill' | 'none';
export type PreviewConsent = 'not_required' | 'required' | 'obtained' | 'unknown';

export interface PreviewParams {
  readonly ads: PreviewAds;
  readonly adsInitMs: number;
  readonly apiLevel: number;
  readonly consent: PreviewConsent;
  readonly androidId: string;
  /** The device's preferred locale as a language tag ("he", "ar-EG"); the browser's when absent. */
  readonly locale: string | null;
  /** `open` shows every app bar's search bar from the start. */
  readonly searchBar: 'closed' | 'open';
}

const ADS: readonly PreviewAds[] = ['fill', 'none'];
const CONSENTS: readonly PreviewConsent[] = ['not_required', 'required', 'obtained', 'unknown'];
const SEARCH_BAR: readonly PreviewParams['searchBar'][] = ['closed', 'open'];

/** Told once per switch whose value is not one it takes; the default is used instead. */
export type PreviewParamWarning = (message: string) => void;

/**
 * A minute: twenty times as long as start-up waits for the SDK, and far below the
 * browser timer's limit (2^31 - 1 ms), past which a delay wraps to fire at once.
 */
const MAX_ADS_INIT_MS = 60_000;
/** Android's API levels are two-digit numbers. */
const MAX_API_LEVEL = 99;
/** A device's Android id is 16 hexadecimal digits; a test may want others, not kilobytes of them. */
const MAX_ANDROID_ID_LENGTH = 64;

const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

export function parsePreviewParams(search: string, warn: PreviewParamWarning = () => {}): PreviewParams {
  const q = new URLSearchParams(search);
  // A warning quotes at most the start of a value typed into the address bar, on one line.
  const shown = (value: string) => {
    const start = JSON.stringify(value.slice(0, 40)).slice(1, -1);
    return value.length > 40 ? `${start}…` : start;
  };
  const rejected = (name: string, value: string, accepted: string, fallback: string) =>
    warn(`Preview switch ${name}=${shown(value)} is ignored: it takes ${accepted}. Using ${fallback}.`);

  const oneOf = <T extends string>(name: string, values: readonly T[], fallback: T): T => {
    const value = q.get(name);
    if (value === null) return fallback;
    const found = values.find((v) => v === value);
    if (found === undefined) rejected(name, value, values.join(', '), fallback);
    return found ?? fallback;
  };
  const wholeNumber = (name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number => {
    const value = q.get(name);
    if (value === null) return fallback;
    if (!/^-?\d+$/.test(value) || Number(value) < min || Number(value) > max) {
      rejected(name, value, `a whole number from ${min} to ${max}`, String(fallback));
      return fallback;
    }
    return Number(value);
  };
  const shortText = (name: string, fallback: string, maxLength: number): string => {
    const value = q.get(name);
    if (value === null) return fallback;
    if (value.length > maxLength) {
      rejected(name, value, `a text of at most ${maxLength} characters`, fallback);
      return fallback;
    }
    return value;
  };
  const languageTag = (): string | null => {
    const value = q.get('locale');
    if (value === null) return null;
    if (!LANGUAGE_TAG.test(value)) {
      rejected('locale', value, 'a language tag such as he or ar-EG', "the browser's locale");
      return null;
    }
    return value;
  };

  return {
    ads: oneOf('ads', ADS, 'fill'),
    adsInitMs: wholeNumber('adsInitMs', 50, 0, MAX_ADS_INIT_MS),
    apiLevel: wholeNumber('apiLevel', 34, 1, MAX_API_LEVEL),
    consent: oneOf('consent', CONSENTS, 'not_required'),
    androidId: shortText('androidId', 'preview0android1', MAX_ANDROID_ID_LENGTH),
    locale: languageTag(),
    searchBar: oneOf('searchBar', SEARCH_BAR, 'closed'),
  };
}
