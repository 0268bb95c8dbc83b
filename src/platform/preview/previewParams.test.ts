import { parsePreviewParams } from './previewParams';

describe('parsePreviewParams', () => {
  it.each([
    ['', null],
    ['?locale=he', 'he'],
    ['?locale=iw-IL', 'iw-IL'],
    ['?locale=ar_EG', 'ar_EG'],
    ['?locale=de', 'de'],
    ['?locale=', null],
    ['?locale=%3Cscript%3E', null],
    ['?locale=he;rm', null],
  ])('reads the device locale of %s as %s', (search, locale) => {
    expect(parsePreviewParams(search).locale).toBe(locale);
  });

  it('keeps the other switches at their defaults', () => {
    expect(parsePreviewParams('?locale=ar')).toEqual({
      ads: 'fill',
      adsInitMs: 50,
      apiLevel: 34,
      consent: 'not_required',
      androidId: 'preview0android1',
      locale: 'ar',
      searchBar: 'closed',
    });
    expect(parsePreviewParams('?searchBar=open').searchBar).toBe('open');
  });
});
