import { parseDisplayParams } from './displayParams';

describe('the display switches', () => {
  it.each([
    ['', { fontScale: null, systemBars: null }],
    ['?fontScale=2', { fontScale: 2, systemBars: null }],
    ['?fontScale=1.3', { fontScale: 1.3, systemBars: null }],
    ['?fontScale=1', { fontScale: null, systemBars: null }],
    ['?insets=24,48', { fontScale: null, systemBars: { top: 24, bottom: 48 } }],
    ['?insets=0,0', { fontScale: null, systemBars: null }],
    ['?insets=0,200&fontScale=1.15', { fontScale: 1.15, systemBars: { top: 0, bottom: 200 } }],
  ])('%s is read without a warning', (search, expected) => {
    const warnings: string[] = [];
    expect(parseDisplayParams(search, (w) => warnings.push(w))).toEqual(expected);
    expect(warnings).toEqual([]);
  });

  const FONT = 'it takes a number from 1 to 2. Using 1.';
  const BARS = 'it takes two whole numbers of dp from 0 to 200, top,bottom. Using 0,0.';
  it.each([
    ['?fontScale=0.5', `Preview switch fontScale=0.5 is ignored: ${FONT}`],
    ['?fontScale=2.01', `Preview switch fontScale=2.01 is ignored: ${FONT}`],
    ['?fontScale=1e0', `Preview switch fontScale=1e0 is ignored: ${FONT}`],
    ['?fontScale=Infinity', `Preview switch fontScale=Infinity is ignored: ${FONT}`],
    ['?fontScale=', `Preview switch fontScale= is ignored: ${FONT}`],
    ['?insets=24', `Preview switch insets=24 is ignored: ${BARS}`],
    ['?insets=24,-1', `Preview switch insets=24,-1 is ignored: ${BARS}`],
    ['?insets=201,0', `Preview switch insets=201,0 is ignored: ${BARS}`],
    ['?insets=24,48,0', `Preview switch insets=24,48,0 is ignored: ${BARS}`],
    [`?insets=${'9'.repeat(60)}`, `Preview switch insets=${'9'.repeat(24)}... is ignored: ${BARS}`],
    ['?insets=%0Afake', `Preview switch insets=\\nfake is ignored: ${BARS}`],
  ])('%s is ignored with one bounded warning', (search, warning) => {
    const warnings: string[] = [];
    expect(parseDisplayParams(search, (w) => warnings.push(w))).toEqual({ fontScale: null, systemBars: null });
    expect(warnings).toEqual([warning]);
  });
});
