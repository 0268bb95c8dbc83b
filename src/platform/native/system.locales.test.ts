// The native fakes load first: the SDKs read their native modules as they load.
import './testing/localization';

import { nativeLocales } from './system';
import type { DeviceLocale } from './testing/localization';
import { localizationNative as native } from './testing/localization';

describe("the device's preferred locales", () => {
  it.each<[string, readonly DeviceLocale[], readonly string[]]>([
    ['one locale', [{ languageTag: 'de-DE', textDirection: 'ltr' }], ['de-DE']],
    [
      'several, in the order of the language settings, a right-to-left one among them',
      [
        { languageTag: 'ar-EG', textDirection: 'rtl' },
        { languageTag: 'fr-CA', textDirection: 'ltr' },
        { languageTag: 'zh-Hant-TW', textDirection: 'ltr' },
        { languageTag: 'he-IL', textDirection: 'rtl' },
      ],
      ['ar-EG', 'fr-CA', 'zh-Hant-TW', 'he-IL'],
    ],
    ['none', [], []],
  ])('%s: the tags reach the app as Android lists them', (_, deviceList, tags) => {
    native.locales = deviceList;
    native.log.clear();
    expect(nativeLocales.preferredLocales()).toEqual(tags);
    expect(native.log.methods()).toEqual(['getLocales']);
  });
});
