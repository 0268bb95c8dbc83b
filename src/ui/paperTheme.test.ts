import { loadSelectedAppConfig } from '@/testing/appData';

import { toPaperTheme } from './paperTheme';

describe('toPaperTheme', () => {
  const config = loadSelectedAppConfig();
  const paper = toPaperTheme(config.theme);

  it('draws Paper controls in the app scheme', () => {
    expect(paper.colors).toMatchObject({
      primary: 'rgb(97, 44, 32)',
      onPrimary: 'rgb(255, 255, 255)',
      secondary: 'rgb(38, 87, 149)',
      background: 'rgb(241, 247, 245)',
      error: 'rgb(176, 0, 32)',
    });
  });

  it("takes each filled role from the text scale and keeps Paper's style for the two empty ones", () => {
    expect(paper.fonts.headlineSmall).toMatchObject({ fontFamily: 'Roboto_300', fontSize: 24 });
    expect(paper.fonts.displayLarge).toMatchObject({ fontFamily: 'Roboto_300', fontSize: 96, letterSpacing: -1.5 });
    expect(paper.fonts.labelMedium.fontFamily).not.toBe('Roboto_300');
    expect(paper.fonts.headlineLarge.fontSize).toBe(32);
  });
});
