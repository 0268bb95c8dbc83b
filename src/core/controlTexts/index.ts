// The control texts of a supported locale; English for any language without a table.

import type { SupportedLocale } from '@/core/locales';

import { ar } from './ar';
import type { ControlTexts } from './ControlTexts';
import { en } from './en';
import { fa } from './fa';
import { he } from './he';
import { ps } from './ps';
import { ur } from './ur';

export type { ControlTexts } from './ControlTexts';

const BY_LANGUAGE: ReadonlyMap<string, ControlTexts> = new Map(Object.entries({ en, ar, fa, he, ps, ur }));

export const ENGLISH_CONTROL_TEXTS = en;

/** Every locale's table (the web export keeps their characters in the page's first font files). */
export const EVERY_CONTROL_TEXTS: readonly ControlTexts[] = [...BY_LANGUAGE.values()];

export const controlTextsFor = (locale: SupportedLocale | undefined): ControlTexts =>
  (locale === undefined ? undefined : BY_LANGUAGE.get(locale.languageCode)) ?? en;
