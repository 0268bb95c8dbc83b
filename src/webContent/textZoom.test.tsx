// Web views draw their pages at the system text size: the device's, or the simulated one.

import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createTestPlatform } from '@/platform/testing';
import { activityTitled } from '@/testing/appData';
import { createTestApp, renderApp } from '@/testing/renderApp';

afterEach(() => jest.restoreAllMocks());

it.each<[string, number | null, number, number]>([
  ["the device's 100 %", null, 1, 100],
  ["the device's 130 %", null, 1.3, 130],
  ["the device's 200 %", null, 2, 200],
  ['a simulated 150 % over the window', 1.5, 1, 150],
])('a page is drawn at %s', async (_, simulated, deviceScale, percent) => {
  const window = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: deviceScale });
  const platform = createTestPlatform();
  platform.display.fontScale = simulated;
  const app = createTestApp({ platform });
  renderApp(app, { stack: [app.config.initialRoute, activityTitled(app.config, 'SONGS').route] });
  await screen.findByLabelText('Web view page', {}, { timeout: 10_000 });
  await waitFor(() => expect(platform.webViews.last.props.settings.textZoomPercent).toBe(percent), {
    timeout: 10_000,
  });
});
