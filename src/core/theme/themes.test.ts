import type { DrawerConfig, TextRole } from '@/core/config/records';
import { TEXT_ROLES } from '@/core/config/records';
import { FakeFontSource } from '@/platform/testing';
import { loadSelectedAppConfig } from '@/testing/appData';

import { buildAppTheme, drawerTheme, themeFromColors } from './themes';

const config = loadSelectedAppConfig();
const colorsOf = (scale: Partial<Record<TextRole, { color?: number }>>) =>
  TEXT_ROLES.flatMap((r) => (scale[r] ? [scale[r]?.color] : []));

describe('themes', () => {
  it('colours all app text black and all on-primary text white, whatever the generated scale held', () => {
    expect(colorsOf(config.theme.textStyles)).toEqual(Array(13).fill(0xff000000));
    expect(colorsOf(config.theme.onPrimaryTextStyles)).toEqual(Array(13).fill(0xffffffff));
    expect(config.theme.textStyles.headlineLarge).toBeUndefined();
    expect(config.theme.textStyles.labelMedium).toBeUndefined();
  });

  it('resolves every role through the font source', () => {
    expect(config.theme.textStyles.bodyMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      platformFontFamily: 'Roboto_300',
    });
  });

  it('paints pages 0xFFF1F7F5 with a 0xFF612C20 primary, and the drawer 0xFF215168 on 0xFFF7F3F1 with its own icon style only', () => {
    expect(config.theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(config.theme.primaryColor).toBe(0xff612c20);
    const drawer = drawerTheme(config.drawer, config.theme);
    expect(drawer.primaryColor).toBe(0xff215168);
    expect([
      drawer.scaffoldBackgroundColor,
      drawer.canvasColor,
      drawer.dialogBackgroundColor,
      drawer.backgroundColor,
    ]).toEqual(Array(4).fill(0xfff7f3f1));
    expect(drawer.dividerStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawer.iconStyle).toEqual(config.drawer.iconStyle);
    expect(drawer.onPrimaryIconStyle).toEqual(themeFromColors(config.drawer.colors).onPrimaryIconStyle);
  });

  it('gives every activity theme the values of the app theme', () => {
    for (const e of config.activities) {
      if (e.descriptor.theme) expect(e.descriptor.theme).toEqual(config.theme);
    }
  });

  it('derives a dark scheme from its surface colour', () => {
    const dark = themeFromColors({
      ...config.theme.colorScheme,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    });
    expect(dark.primaryColor).toBe(0xff121212);
    expect(dark.indicatorColor).toBe(0xffeeeeee);
    expect(dark.dividerColor).toBe(0x1feeeeee);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });

  it('takes a role the drawer lacks from the surrounding theme, recoloured with the drawer scheme', () => {
    const { titleLarge: _dropped, headlineSmall: _alsoDropped, ...rest } = config.drawer.textStyles;
    const drawer: DrawerConfig = { ...config.drawer, textStyles: rest };
    const surrounding = {
      ...config.theme,
      textStyles: { ...config.theme.textStyles, titleLarge: { fontFamily: 'Roboto', fontSize: 20, color: 0xff00ff00 } },
    };
    const t = drawerTheme(drawer, surrounding);
    expect(t.textStyles.titleLarge).toEqual({ fontFamily: 'Roboto', fontSize: 20, color: 0xff000000 });
    expect(t.onPrimaryTextStyles.headlineSmall?.color).toBe(0xffffffff);
    expect(Object.keys(t.onPrimaryTextStyles).sort()).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('fails on a family the font source does not know', () => {
    expect(() =>
      buildAppTheme(
        {
          ...{ colors: config.theme.colorScheme, iconSize: 20, cardStyle: config.theme.cardStyle! },
          generatedScale: { bodyLarge: { fontFamily: 'Comic' } },
        },
        new FakeFontSource(),
      ),
    ).toThrow("No font family by name 'Comic' was found.");
  });
});
