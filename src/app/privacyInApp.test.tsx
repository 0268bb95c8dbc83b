// The way back into the consent choices: the real ads start-up over the consent double,
// then About as the user sees it.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AdsProvider } from '@/ads/AdsContext';
import { AD_FRAME_SLOTS, adsUiOf } from '@/ads/adSlots';
import { startAds } from '@/ads/startAds';
import type { AppConfig } from '@/core/config/records';
import type { FakeLocales, TestPlatform } from '@/platform/testing';
import { createTestPlatform } from '@/platform/testing';
import { loadSelectedAppConfig } from '@/testing/appData';
import { FakePingClient } from '@/testing/doubles';
import { createTestApp, TEST_METRICS } from '@/testing/renderApp';

/** Waits on conditions, with room for a slow first render of the file. */
const LONG = { timeout: 10_000 };

import { RootApp } from './RootApp';

const config = loadSelectedAppConfig();

async function startAbout(setUp: (platform: TestPlatform) => void, appConfig: AppConfig = config) {
  const platform = createTestPlatform();
  setUp(platform);
  const { runtime } = createTestApp({ platform, config: appConfig });
  const ads = await startAds(appConfig, { ...runtime, createPingClient: () => new FakePingClient() });
  render(
    <AdsProvider ads={adsUiOf(ads, platform.ads, runtime.debugLog)}>
      <RootApp
        runtime={runtime}
        slots={AD_FRAME_SLOTS}
        initialMetrics={TEST_METRICS}
        initialState={{ index: 1, routes: [{ name: appConfig.initialRoute }, { name: '/about' }] }}
      />
    </AdsProvider>,
  );
  await screen.findByLabelText('About page', {}, LONG);
  // The consent step runs beside the start-up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return { platform, ads };
}

describe('privacy settings on About', () => {
  it('are offered once the consent step says so, and open the privacy options form', async () => {
    const { platform } = await startAbout((p) => {
      p.consent.consentStatus = 'required';
      p.consent.privacyOptions = 'required';
    });
    expect(platform.consent.calls).toContain('show');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(platform.consent.privacyFormsShown).toBe(1), LONG);
  });

  it('go away when the SDK no longer requires them after the form', async () => {
    const { platform } = await startAbout((p) => (p.consent.privacyOptions = 'required'));
    platform.consent.privacyOptions = 'notRequired';
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(platform.consent.privacyFormsShown).toBe(1), LONG);
    await waitFor(() => expect(screen.queryByText('Privacy settings')).toBeNull(), LONG);
  });

  it('stay offered when the form fails to show', async () => {
    const { platform } = await startAbout((p) => {
      p.consent.privacyOptions = 'required';
      p.consent.failPrivacyForm = new Error('form unavailable');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(platform.consent.privacyFormsShown).toBe(1), LONG);
    expect(screen.getByRole('button', { name: 'Privacy settings' })).toBeTruthy();
    expect(platform.crashReporter.uncaught).toEqual([]);
  });

  it('carry the locale control texts', async () => {
    await startAbout((p) => {
      p.consent.privacyOptions = 'required';
      (p.locales as FakeLocales).locales = ['he-IL'];
    });
    expect(screen.getByRole('button', { name: 'הגדרות פרטיות' })).toBeTruthy();
  });

  it.each<[string, (p: TestPlatform) => void, AppConfig]>([
    ['not required', (p) => (p.consent.privacyOptions = 'notRequired'), config],
    ['unknown', (p) => (p.consent.privacyOptions = 'unknown'), config],
    [
      'required, but the consent update failed',
      (p) => {
        p.consent.privacyOptions = 'required';
        p.consent.failUpdate = new Error('offline');
      },
      config,
    ],
    [
      'required, on a device too old for ads',
      (p) => {
        p.consent.privacyOptions = 'required';
        p.device.facts = { apiLevel: 19, androidId: 'x' };
      },
      config,
    ],
    [
      'required, in an app without ads (no consent step)',
      (p) => (p.consent.privacyOptions = 'required'),
      { ...config, nativeUnits: [], bannerUnits: [], interstitialUnits: [] },
    ],
  ])('are not offered when %s', async (_, setUp, appConfig) => {
    await startAbout(setUp, appConfig);
    expect(screen.queryByText('Privacy settings')).toBeNull();
  });
});
