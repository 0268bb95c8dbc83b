// The native fakes load first: the SDKs read their native modules as they load.
import './testing/system';
import './testing/localModules';

import type { Orientation } from '@/platform/ports';

import { createPackagedAssetReader } from './assets';
import { appStateLifecycle, linkingUrlOpener, nativeDeviceInfo, nativeOrientation, nativeShareSheet } from './system';
import { FakePackagedAssetsModule } from './testing/localModules';
import { emitAppState, systemNative as native } from './testing/system';

// The preset replaces Linking's and AppState's JavaScript; these tests run the real
// ones over the intent and app-state modules.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/AppState/AppState');

beforeEach(() => native.log.clear());

describe('Android system services', () => {
  // ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT (12) and SCREEN_ORIENTATION_FULL_USER (13)
  // follow the sensor only while the user allows auto-rotation.
  it.each([
    [['portraitUp', 'portraitDown'], 12],
    [['portraitUp'], 12],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 13],
  ] as const)('orientations %j lock the activity to %i', async (wanted, constant) => {
    await nativeOrientation.setPreferredOrientations(wanted as readonly Orientation[]);
    expect(native.log.argsOf('lockPlatformAsync')).toEqual([[constant]]);
  });

  it('shares the text with the subject in the share intent', async () => {
    await nativeShareSheet.share('Check out Songbook on Google Play!', 'Songbook');
    expect(native.log.argsOf('share')).toEqual([
      [{ message: 'Check out Songbook on Google Play!', title: 'Songbook' }, undefined],
    ]);
  });

  it('asks whether an app takes the address before opening it', async () => {
    const store = 'https://play.google.com/store/apps/details?id=com.example.songbook';
    native.openable.add(store);
    if (await linkingUrlOpener.canOpen(store)) await linkingUrlOpener.openExternal(store);
    expect(native.log.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['canOpenURL', store],
      ['openURL', store],
    ]);
    await expect(linkingUrlOpener.canOpen('unknown-scheme://x')).resolves.toBe(false);
    await expect(linkingUrlOpener.openExternal('unknown-scheme://x')).rejects.toThrow('No Activity found');
  });

  it('reports the activity going to the background and coming back, until unsubscribed', () => {
    const seen: string[] = [];
    const unsubscribe = appStateLifecycle.subscribe((state) => seen.push(state));
    emitAppState('background');
    emitAppState('active');
    unsubscribe();
    emitAppState('background');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('reads the API level and the Android id', async () => {
    await expect(nativeDeviceInfo.read()).resolves.toEqual({ apiLevel: 34, androidId: 'a1b2c3d4e5f60718' });
  });

  it('reads packaged assets as text and rejects a missing one', async () => {
    const assets = new FakePackagedAssetsModule();
    assets.files.set('downloaded_assets/htmlarchive_1/index.html', '<h1>Songs</h1>');
    const reader = createPackagedAssetReader();
    await expect(reader.readText('downloaded_assets/htmlarchive_1/index.html')).resolves.toBe('<h1>Songs</h1>');
    await expect(reader.readText('downloaded_assets/missing.html')).rejects.toThrow('FileNotFoundException');
    expect(assets.log.argsOf('readText')).toEqual([
      ['downloaded_assets/htmlarchive_1/index.html'],
      ['downloaded_assets/missing.html'],
    ]);
  });
});
