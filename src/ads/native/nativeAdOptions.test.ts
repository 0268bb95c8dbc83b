import { loadSelectedAppConfig } from '@/testing/appData';

import { argbText, nativeAdCustomOptions, readNativeAdStyle } from './nativeAdOptions';

describe('nativeAdCustomOptions', () => {
  it('carries the styles of this theme, keys and members in order', () => {
    const options = nativeAdCustomOptions(loadSelectedAppConfig().theme.colorScheme);
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        storeTextStyle: { fontSize: 12, color: '#ff000000' },
        priceTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      }),
    );
  });

  it.each([
    [0xff265795, '#ff265795'],
    [0x10000000, '#10000000'],
    [0x0f123456, '#f123456'],
    [0x00000abc, '#abc'],
    [0, '#0'],
  ])('writes %d as %s', (color, text) => {
    expect(argbText(color)).toBe(text);
  });
});

describe('readNativeAdStyle', () => {
  it('turns the ARGB texts back into CSS colours for drawing', () => {
    const options = nativeAdCustomOptions({ onSurface: 0x0f123456, onSecondary: 0xffffffff, secondary: 0xff265795 });
    expect(readNativeAdStyle(options, 'bodyTextStyle')).toEqual({ fontSize: 12, color: 'rgba(18, 52, 86, 0.059)' });
    expect(readNativeAdStyle(options, 'callToActionStyle')).toEqual({
      fontSize: 13,
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(38, 87, 149)',
    });
  });

  it('draws the call to action in black or white when the theme pair fails AA', () => {
    // Black on #265795 is 2.9:1; white is 7.3:1.
    const options = nativeAdCustomOptions(loadSelectedAppConfig().theme.colorScheme);
    expect(readNativeAdStyle(options, 'callToActionStyle')).toEqual({
      fontSize: 13,
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(38, 87, 149)',
    });
    expect(readNativeAdStyle(options, 'headlineTextStyle')).toEqual({ fontSize: 16, color: 'rgb(0, 0, 0)' });
  });

  it('ignores what it cannot read', () => {
    expect(readNativeAdStyle({ headlineTextStyle: { fontSize: '16', color: 'red' } }, 'headlineTextStyle')).toEqual({});
    expect(readNativeAdStyle({}, 'headlineTextStyle')).toEqual({});
  });
});
