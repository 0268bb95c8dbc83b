import { StrictMode } from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import generated from '@brivelo/app-data';
import { createTestPlatform } from '../platform/testing';
import { createTestApp } from '../screens/testing/renderApp';
import { adsRuntimeWithoutAds } from '../ads/startAds';
import { POLL_PERIOD_MS } from '../services/gamification/GamificationState';
import { loadAppConfig } from './config/loadAppConfig';
import { attachApp } from './attachApp';
import { createRootHost } from './rootHost';

describe('attachApp', () => {
  it('makes the campaign state and its ticker once, however often React renders the root', async () => {
    const platform = createTestPlatform();
    const config = loadAppConfig(platform.fonts, generated, { projectId: '1509' });
    const { runtime } = createTestApp({ platform, config });
    const intervals = jest.spyOn(platform.time, 'setInterval');
    const host = createRootHost();
    attachApp(
      host,
      { ...runtime, preferencesLoaded: Promise.resolve(new Map()) },
      adsRuntimeWithoutAds(platform, runtime.debugLog),
      platform.http,
    );

    // Strict mode renders twice and discards one result, as a concurrent render may.
    const view = render(
      <StrictMode>
        <host.Component />
      </StrictMode>,
    );
    await waitFor(() => expect(platform.launchScreen.events).toContain('hide'));
    view.rerender(
      <StrictMode>
        <host.Component />
      </StrictMode>,
    );
    expect(intervals.mock.calls.filter(([, ms]) => ms === POLL_PERIOD_MS)).toHaveLength(1);
    act(() => view.unmount());
  });
});
