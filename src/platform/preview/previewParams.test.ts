import { parsePreviewParams } from './previewParams';

const DEFAULTS = { ads: 'fill', adsInitMs: 50, apiLevel: 34, consent: 'not_required', androidId: 'preview0android1' };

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
  ])('%s is read without a warning', (search, expected) => {
    const warnings: string[] = [];
    expect(parsePreviewParams(search, (w) => warnings.push(w))).toEqual({ ...DEFAULTS, ...expected });
    expect(warnings).toEqual([]);
  });

  it.each([
    ['?ads=maybe', 'Preview switch ads=maybe is ignored: it takes fill, none. Using fill.'],
    ['?apiLevel=abc', 'Preview switch apiLevel=abc is ignored: it takes a whole number from 1. Using 34.'],
    ['?apiLevel=0', 'Preview switch apiLevel=0 is ignored: it takes a whole number from 1. Using 34.'],
    ['?adsInitMs=-5', 'Preview switch adsInitMs=-5 is ignored: it takes a whole number from 0. Using 50.'],
    ['?adsInitMs=1.5', 'Preview switch adsInitMs=1.5 is ignored: it takes a whole number from 0. Using 50.'],
    [
      '?consent=yes',
      'Preview switch consent=yes is ignored: it takes not_required, required, obtained, unknown. Using not_required.',
    ],
  ])('%s falls back to the default with one warning naming the switch and what it takes', (search, warning) => {
    const warnings: string[] = [];
    expect(parsePreviewParams(search, (w) => warnings.push(w))).toEqual(DEFAULTS);
    expect(warnings).toEqual([warning]);
  });

  it('warns once for each switch that is wrong, and keeps the good ones', () => {
    const warnings: string[] = [];
    const params = parsePreviewParams('?ads=maybe&apiLevel=abc&consent=obtained', (w) => warnings.push(w));
    expect(params).toEqual({ ...DEFAULTS, consent: 'obtained' });
    expect(warnings.map((w) => w.split('=')[0])).toEqual(['Preview switch ads', 'Preview switch apiLevel']);
  });
});
