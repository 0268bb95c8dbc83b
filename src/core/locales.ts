// Which locales the app supports: the device's first preferred locale when its
// language is written right to left, otherwise English (United States) only.

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly rtl: boolean;
}

/** Deprecated language subtags and their preferred values, from the IANA subtag registry. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US: SupportedLocale = { languageCode: 'en', countryCode: 'US', rtl: false };

export const canonicalLanguage = (code: string): string => {
  const lower = code.toLowerCase();
  return PREFERRED_LANGUAGE[lower] ?? lower;
};

/** `preferred` holds BCP 47 tags ("iw-IL", "de_DE"), first preferred first. */
export function supportedLocales(preferred: readonly string[]): readonly SupportedLocale[] {
  const first = preferred[0];
  if (first === undefined || first === '') return [EN_US];
  const [language = '', ...rest] = first.split(/[-_]/);
  const languageCode = canonicalLanguage(language);
  if (!RIGHT_TO_LEFT.has(languageCode)) return [EN_US];
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return [{ languageCode, ...(region === undefined ? {} : { countryCode: region.toUpperCase() }), rtl: true }];
}
