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
});

const DEFAULTS = {
  ads: 'fill',
  adsInitMs: 50,
  apiLevel: 34,
  consent: 'not_required',
  androidId: 'preview0android1',
  locale: null,
  searchBar: 'closed',
};

describe('the preview switches', () => {
  it.each([
    ['', {}],
    [
      '?ads=none&adsInitMs=5000&apiLevel=19&consent=required&androidId=abc',
      {
        ads: 'none',
        adsInitMs: 5000,
        apiLevel: 19,
        consent: 'required',
        androidId: 'abc',
      },
    ],
    ['?adsInitMs=0&consent=unknown', { adsInitMs: 0, consent: 'unknown' }],
    ['?adsInitMs=60000&apiLevel=99', { adsInitMs: 60000, apiLevel: 99 }],
    ['?locale=iw-IL&searchBar=open', { locale: 'iw-IL', searchBar: 'open' }],
  ])('%s is read without a warning', (search, expected) => {
    const warnings: string[] = [];
    expect(parsePreviewParams(search, (w) => warnings.push(w))).toEqual({ ...DEFAULTS, ...expected });
    expect(warnings).toEqual([]);
  });

  it.each([
    ['?ads=maybe', 'Preview switch ads=maybe is ignored: it takes fill, none. Using fill.'],
    ['?apiLevel=abc', 'Preview switch apiLevel=abc is ignored: it takes a whole number from 1 to 99. Using 34.'],
    ['?apiLevel=0', 'Preview switch apiLevel=0 is ignored: it takes a whole number from 1 to 99. Using 34.'],
    ['?adsInitMs=-5', 'Preview switch adsInitMs=-5 is ignored: it takes a whole number from 0 to 60000. Using 50.'],
    ['?adsInitMs=1.5', 'Preview switch adsInitMs=1.5 is ignored: it takes a whole number from 0 to 60000. Using 50.'],
    // Past the browser timer's limit a delay would wrap and fire at once.
    [
      '?adsInitMs=2147483648',
      'Preview switch adsInitMs=2147483648 is ignored: it takes a whole number from 0 to 60000. Using 50.',
    ],
    [
      '?adsInitMs=60001',
      'Preview switch adsInitMs=60001 is ignored: it takes a whole number from 0 to 60000. Using 50.',
    ],
    ['?apiLevel=100', 'Preview switch apiLevel=100 is ignored: it takes a whole number from 1 to 99. Using 34.'],
    [
      `?androidId=${'a'.repeat(65)}`,
      `Preview switch androidId=${'a'.repeat(40)}… is ignored: it takes a text of at most 64 characters. Using preview0android1.`,
    ],
    [
      `?adsInitMs=${'9'.repeat(5000)}`,
      `Preview switch adsInitMs=${'9'.repeat(40)}… is ignored: it takes a whole number from 0 to 60000. Using 50.`,
    ],
    ['?searchBar=maybe', 'Preview switch searchBar=maybe is ignored: it takes closed, open. Using closed.'],
    [
      '?locale=he;rm',
      "Preview switch locale=he;rm is ignored: it takes a language tag such as he or ar-EG. Using the browser's locale.",
    ],
    [
      '?consent=yes',
      'Preview switch consent=yes is ignored: it takes not_required, required, obtained, unknown. Using not_required.',
    ],
  ])('%s falls back to the default with one warning naming the switch and what it takes', (search, warning) => {
    const warnings: string[] = [];
    expect(parsePreviewParams(search, (w) => warnings.push(w))).toEqual(DEFAULTS);
    expect(warnings).toEqual([warning]);
  });

  // The address is anyone's to type: every warning is one short line whatever the value.
  it.each([
    [`?ads=${'x'.repeat(100_000)}`, `ads=${'x'.repeat(40)}… is ignored`],
    [`?consent=${'y'.repeat(100_000)}`, `consent=${'y'.repeat(40)}… is ignored`],
    [`?locale=${'z'.repeat(100_000)}`, `locale=${'z'.repeat(40)}… is ignored`],
    ['?searchBar=open%0AForged%20line', 'searchBar=open\\nForged line is ignored'],
    ['?ads=%00%1B%5B31m', 'ads=\\u0000\\u001b[31m is ignored'],
    ['?apiLevel=1%0D%0A2', 'apiLevel=1\\r\\n2 is ignored'],
  ])('%#: a hostile value is quoted short and on one line', (search, quoted) => {
    const warnings: string[] = [];
    expect(parsePreviewParams(search, (w) => warnings.push(w))).toEqual(DEFAULTS);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(quoted);
    expect(warnings[0]).not.toMatch(/[\p{Cc}]/u);
    expect(warnings[0]?.length).toBeLessThan(200);
  });

  it('warns once for each switch that is wrong, and keeps the good ones', () => {
    const warnings: string[] = [];
    const params = parsePreviewParams('?ads=maybe&apiLevel=abc&consent=obtained', (w) => warnings.push(w));
    expect(params).toEqual({ ...DEFAULTS, consent: 'obtained' });
    expect(warnings.map((w) => w.split('=')[0])).toEqual(['Preview switch ads', 'Preview switch apiLevel']);
  });
});
