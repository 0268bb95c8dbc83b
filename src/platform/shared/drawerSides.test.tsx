import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { createTestApp, renderApp } from '@/testing/renderApp';

import { DrawerPanelSide, DrawerScreenSide } from './drawerSides';

describe('the sides of a side drawer', () => {
  it.each([
    // open, reachable, out of reach
    [false, 'Open navigation menu', 'SONGS'],
    [true, 'SONGS', 'Open navigation menu'],
  ])('with open %s leave only %s to accessibility services', (open, reachable, outOfReach) => {
    render(
      <>
        <DrawerScreenSide open={open}>
          <Pressable accessibilityRole="button" accessibilityLabel="Open navigation menu" />
        </DrawerScreenSide>
        <DrawerPanelSide open={open}>
          <Pressable accessibilityRole="button" accessibilityLabel="SONGS" />
        </DrawerPanelSide>
      </>,
    );
    expect(screen.getByLabelText(reachable)).toBeTruthy();
    expect(screen.queryByLabelText(outOfReach)).toBeNull();
    expect(screen.getByLabelText(outOfReach, { includeHiddenElements: true })).toBeTruthy();
  });

  it('on the dashboard, the open drawer hides the app bar and the tiles until it closes', async () => {
    renderApp(createTestApp());
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();

    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  });
});
