import { screen, waitFor, within } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadSelectedAppConfig, selectedAppData } from '@/testing/appData';
import { createTestApp, renderApp } from '@/testing/renderApp';
import { ICON_FONT_FAMILY } from '@/ui/glyphs';

/** The font sizes of the icon glyphs drawn inside `root`. */
const glyphSizes = (root: ReactTestInstance): number[] =>
  root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => (StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined) ?? {})
    .filter((style) => style.fontFamily === ICON_FONT_FAMILY)
    .map((style) => style.fontSize ?? 0);

describe('app-bar icons', () => {
  it.each([20, 30])('are drawn at the theme icon size %d', async (iconSize) => {
    const data = selectedAppData();
    data.theme.iconSize = iconSize;
    renderApp(createTestApp({ config: loadSelectedAppConfig(data) }));
    await screen.findByLabelText('Dashboard page');
    const bar = screen.getByTestId('app-bar');
    // The drawer button and the share action in the bar, the search bar's two buttons over it.
    expect(within(bar).getByLabelText('Share')).toBeTruthy();
    // Glyphs appear once the icon font has loaded.
    await waitFor(() =>
      expect(glyphSizes(screen.getByTestId('app-bar'))).toEqual([iconSize, iconSize, iconSize, iconSize]),
    );
  });
});
