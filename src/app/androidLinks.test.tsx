// A link into the app on Android, from the entry point on: the app started by the link
// (cold), then a link while it runs (warm), through React Native's real Linking over the
// intent module; only the native modules are fakes.

import '@/platform/native/testing/asyncStorage';
import '@/platform/native/testing/firebase';
import '@/platform/native/testing/googleMobileAds';
import '@/platform/native/testing/network';
import '@/platform/native/testing/webView';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { ActivityKind } from '@/core/config/records';
import { hostViews } from '@/platform/native/testing/hostViews';
import { FakePackagedAssetsModule, FakeUmpOutdateModule } from '@/platform/native/testing/localModules';
import { sentryNative as sentry } from '@/platform/native/testing/sentry';
import { openLinkIntent, systemNative as system } from '@/platform/native/testing/system';
import { layOutSafeAreas } from '@/platform/native/testing/toolkit';
import { activityTitled, loadSelectedAppConfig } from '@/testing/appData';
import { loadAppModules } from '@/testing/appModules';
import { recordTimers } from '@/testing/armedTimers';

// The preset replaces Linking's JavaScript; the app runs the real one here.
jest.unmock('react-native/Libraries/Linking/Linking');

new FakeUmpOutdateModule();
const assets = new FakePackagedAssetsModule();
loadAppModules();

const config = loadSelectedAppConfig();
const songs = activityTitled(config, 'SONGS');
if (songs.kind !== ActivityKind.webView) throw new Error('SONGS is no web activity');
const page = `downloaded_assets${songs.route}/index.html`;
assets.files.set(page, '<html><body>Songs</body></html>');

it('opens the linked archive page above the dashboard when started by the link, and a later link too', async () => {
  const errors: unknown[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
  const clearTimers = recordTimers();
  try {
    system.initialUrl = `${config.packageName}://${songs.route.slice(1)}/index.html`;
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
    const [, provider] = registered.mock.calls.at(-1) ?? [];
    const Main = provider?.();
    if (Main === undefined) throw new Error('index.ts registered no component');
    const { UNSAFE_root: root } = render(<Main />);
    const sources = () => hostViews(root, 'RNCWebView').map((v) => (v.props.source as { uri: string }).uri);
    await waitFor(() => {
      layOutSafeAreas(root);
      expect(sources()).toEqual([expect.stringMatching(new RegExp(`/${page.replace(/[.]/g, '\\.')}$`))]);
    });
    // The dashboard lies below it, as after a tap.
    expect(screen.getByLabelText('Dashboard page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Web view page', { includeHiddenElements: true })).toBeTruthy();

    act(() => openLinkIntent(`${config.packageName}://about`));
    await waitFor(() => expect(screen.getByLabelText('About page', { includeHiddenElements: true })).toBeTruthy());
    await waitFor(() => expect(sources()).toEqual([]));
    expect(sentry.events()).toEqual([]);
    // Ads that load in the background update outside act(); the boot test covers them.
    expect(errors.filter((e) => !String(e).includes('not wrapped in act'))).toEqual([]);
  } finally {
    screen.unmount();
    clearTimers();
    consoleError.mockRestore();
  }
});
