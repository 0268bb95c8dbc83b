import { supportedLocales } from '@/core/locales';

import { controlTextsFor } from './.';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { he } from './he';
import { ps } from './ps';
import { ur } from './ur';

describe('controlTextsFor', () => {
  it.each([
    [['ar-EG'], ar],
    [['fa'], fa],
    [['iw-IL'], he],
    [['ps_AF'], ps],
    [['ur'], ur],
    [['de-DE', 'ar'], en],
    [['en-GB'], en],
    [[], en],
  ])('gives the device locales %j their table', (preferred, table) => {
    expect(controlTextsFor(supportedLocales(preferred)[0])).toBe(table);
  });

  it('has every text in every table, none left in English', () => {
    const keys = Object.keys(en).sort();
    for (const table of [ar, fa, he, ps, ur]) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const key of keys) {
        const text = table[key as keyof typeof en];
        expect(text.trim()).not.toBe('');
        // Right-to-left scripts only: a copied English text would show here.
        expect(text).not.toMatch(/[A-Za-z]/);
      }
    }
  });
});
