// The localization module ("ExpoLocalization"): the device's locale list, first preferred
// first, each entry as Android describes it.

import { CallLog, installExpoModuleOverPackageMock, recorded } from './nativeBoundary';

export interface DeviceLocale {
  readonly languageTag: string;
  readonly textDirection: 'ltr' | 'rtl';
}

/** One entry of the list as Android reports it (from java.util.Locale and its formats). */
function localeEntry({ languageTag, textDirection }: DeviceLocale): Record<string, unknown> {
  const [languageCode = '', ...rest] = languageTag.split('-');
  const regionCode = rest.find((part) => /^[A-Z]{2}$|^\d{3}$/.test(part)) ?? null;
  const languageScriptCode = rest.find((part) => /^[A-Z][a-z]{3}$/.test(part)) ?? null;
  return {
    languageTag,
    languageCode,
    languageScriptCode,
    regionCode,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection,
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

export class FakeLocalizationNative {
  readonly log = new CallLog();
  /** The list in the system's language settings. */
  locales: readonly DeviceLocale[] = [{ languageTag: 'en-US', textDirection: 'ltr' }];

  constructor() {
    const log = this.log;
    installExpoModuleOverPackageMock('ExpoLocalization', {
      getLocales: recorded(log, 'getLocales', () => this.locales.map(localeEntry)),
      getCalendars: recorded(log, 'getCalendars', () => [
        { calendar: 'gregory', uses24hourClock: true, firstWeekday: 2, timeZone: 'Europe/Berlin' },
      ]),
      addListener: () => ({ remove: () => undefined }),
      removeListeners: () => undefined,
    });
  }
}

/** Installed once, before the library's JavaScript loads. */
export const localizationNative = new FakeLocalizationNative();
