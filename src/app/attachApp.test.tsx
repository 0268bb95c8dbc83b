import generated from '@brivelo/app-data';
import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { adsRuntimeWithoutAds } from '@/ads/startAds';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import type { TestPlatform } from '@/platform/testing';
import { createTestPlatform } from '@/platform/testing';
import { POLL_PERIOD_MS } from '@/services/gamification/GamificationState';
import type * as RenderApp from '@/testing/renderApp';
import { createTestApp } from '@/testing/renderApp';

import { attachApp } from './attachApp';
import { createRootHost } from './rootHost';

// As in the browser, the window's metrics are known before the first frame, so the page
// stack renders under the safe-area provider at once.
jest.mock('@/platform/windowMetrics', () => ({
  startWindowMetrics: () => jest.requireActual<typeof RenderApp>('@/testing/renderApp').TEST_METRICS,
}));

/**
 * Attaches the shipped app on `platform` and renders it in strict mode, which renders
 * twice and discards one result, as a concurrent render may, and runs each effect, its
 * cleanup and the effect again; resolves once the launch screen is hidden.
 */
async function renderAttached(platform: TestPlatform) {
  const config = loadAppConfig(platform.fonts, generated, { projectId: '1509' });
  const { runtime } = createTestApp({ platform, config });
  const host = createRootHost();
  attachApp(
    host,
    { ...runtime, preferencesLoaded: Promise.resolve(new Map()) },
    adsRuntimeWithoutAds(platform, runtime.debugLog),
    platform.http,
  );
  const root = () => (
    <StrictMode>
      <host.Component />
    </StrictMode>
  );
  const view = render(root());
  await waitFor(() => expect(platform.launchScreen.events).toContain('hide'));
  return { rerender: () => view.rerender(root()), unmount: () => act(() => view.unmount()) };
}

describe('attachApp', () => {
  it('makes the campaign state and its ticker once, however often React renders the root', async () => {
    const platform = createTestPlatform();
    const intervals = jest.spyOn(platform.time, 'setInterval');
    const view = await renderAttached(platform);
    view.rerender();
    expect(intervals.mock.calls.filter(([, ms]) => ms === POLL_PERIOD_MS)).toHaveLength(1);
    view.unmount();
  });

  it('leaves fetching the other pages for after start-up, once, and drops it when the app goes', async () => {
    const platform = createTestPlatform();
    const view = await renderAttached(platform);
    // The app shell's, the page stack's and the dashboard frame's preloads, each waiting once.
    await waitFor(() => expect(platform.idle.pendingCount).toBe(3));
    view.unmount();
    expect(platform.idle.pendingCount).toBe(0);
  });
});
