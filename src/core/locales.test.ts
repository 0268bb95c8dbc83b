/*
 * Checks that the first preferred locale alone decides: a right-to-left language is kept with its
 * region, while others give English (United States).
 */
import { supportedLocales } from './locales';

describe('supportedLocales', () => {
  // "fa-Arab-IR" skips the four-letter script and takes "IR"; "de-DE" gives English although
  // Hebrew comes second.
  it.each<[string, readonly string[], unknown]>([
    ['the old Hebrew code', ['iw-IL', 'en-US'], [{ languageCode: 'he', countryCode: 'IL', rtl: true }]],
    ['Arabic', ['ar'], [{ languageCode: 'ar', rtl: true }]],
    ['Persian with a script', ['fa-Arab-IR'], [{ languageCode: 'fa', countryCode: 'IR', rtl: true }]],
    ['Urdu, underscore form', ['ur_PK'], [{ languageCode: 'ur', countryCode: 'PK', rtl: true }]],
    ['German', ['de-DE', 'he-IL'], [{ languageCode: 'en', countryCode: 'US', rtl: false }]],
    ['the old Indonesian code (left to right)', ['in-ID'], [{ languageCode: 'en', countryCode: 'US', rtl: false }]],
    ['an empty list', [], [{ languageCode: 'en', countryCode: 'US', rtl: false }]],
  ])('%s', (_name, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });
});
