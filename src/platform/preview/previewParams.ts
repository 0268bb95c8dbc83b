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

const CONSENTS: readonly PreviewConsent[] = ['not_required', 'required', 'obtained', 'unknown'];

const wholeNumber = (text: string | null, fallback: number): number => {
  if (text === null || !/^-?\d+$/.test(text)) return fallback;
  return Number(text);
};

const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

export function parsePreviewParams(search: string): PreviewParams {
  const q = new URLSearchParams(search);
  const consent = q.get('consent');
  const locale = q.get('locale');
  return {
    ads: q.get('ads') === 'none' ? 'none' : 'fill',
    adsInitMs: Math.max(0, wholeNumber(q.get('adsInitMs'), 50)),
    apiLevel: wholeNumber(q.get('apiLevel'), 34),
    consent: CONSENTS.find((c) => c === consent) ?? 'not_required',
    androidId: q.get('androidId') ?? 'preview0android1',
    locale: locale !== null && LANGUAGE_TAG.test(locale) ? locale : null,
    searchBar: q.get('searchBar') === 'open' ? 'open' : 'closed',
  };
}
