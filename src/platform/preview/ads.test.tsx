import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BriveloNativeAdLayout } from '@/ads/native/BriveloNativeAdLayout';
import type { FullScreenCallbacks, InterstitialAdHandle } from '@/platform/ports';
import { ManualTime } from '@/platform/testing';

import { createPreviewAds } from './ads';
import { parsePreviewParams } from './previewParams';

function previewOf(search: string) {
  const time = new ManualTime();
  return { time, ...createPreviewAds(parsePreviewParams(search), time) };
}

describe('the preview ad SDK', () => {
  it('answers the SDK start after adsInitMs', async () => {
    const p = previewOf('?adsInitMs=3500');
    let answered = false;
    void p.ads.initialize().then(() => (answered = true));
    act(() => p.time.advance(3_499));
    await Promise.resolve();
    expect(answered).toBe(false);
    act(() => p.time.advance(1));
    await Promise.resolve();
    expect(answered).toBe(true);
  });

  it('covers the screen with "Test interstitial" until "Close ad" dismisses it', () => {
    const p = previewOf('');
    let ad: InterstitialAdHandle | null = null;
    p.ads.loadInterstitial('unit', { onLoaded: (a) => (ad = a), onFailedToLoad: () => {} });
    p.time.advance(100);
    const events: string[] = [];
    const callbacks: FullScreenCallbacks = {
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
      onImpression: () => events.push('impression'),
    };
    ad!.setFullScreenCallbacks(callbacks);
    render(<p.ads.Overlay />);
    expect(screen.queryByText('Test interstitial')).toBeNull();
    act(() => ad!.show());
    act(() => p.time.advance(0));
    expect(screen.getByText('Test interstitial')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByText('Test interstitial')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('fails every load with ads=none', () => {
    const p = previewOf('?ads=none');
    const failures: string[] = [];
    p.ads.loadInterstitial('unit', { onLoaded: () => {}, onFailedToLoad: (e) => failures.push(e.message) });
    p.ads
      .createBanner(
        'b',
        { width: 320, height: 50 },
        { onLoaded: () => {}, onFailed: (e) => failures.push(e.message), onImpression: () => {} },
      )
      .load();
    p.time.advance(100);
    expect(failures).toEqual(['No fill.', 'No fill.']);
  });

  it('draws the native ad with the "briveloNativeAd" layout', () => {
    const p = previewOf('');
    const ad = p.ads.createNativeAd({
      unitId: 'n',
      factoryId: 'briveloNativeAd',
      layout: BriveloNativeAdLayout,
      customOptions: {},
      onLoaded: () => {},
      onFailed: () => {},
    });
    render(<ad.View />);
    ad.load();
    act(() => p.time.advance(100));
    expect(screen.getByText('Test native ad')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    // The ad's click area, as on a device: a control that a screen reader and the keyboard reach.
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
  });

  it.each([
    ['required', true],
    ['not_required', false],
  ])('with consent=%s offers a form: %s', async (consent, available) => {
    const p = previewOf(`?consent=${consent}`);
    expect(await p.consent.isConsentFormAvailable()).toBe(available);
  });

  it('shows the consent form as a dialog until "Close"', async () => {
    const p = previewOf('?consent=required');
    render(<p.ads.Overlay />);
    const form = await p.consent.loadConsentForm();
    let closed = false;
    await act(async () => {
      void form.show().then(() => (closed = true));
    });
    expect(screen.getByText('Consent form')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(closed).toBe(true);
    expect(screen.queryByText('Consent form')).toBeNull();
    expect(await p.umpOutdate.deleteTCString()).toBe(true);
  });

  it.each([
    ['required', 'required'],
    ['obtained', 'notRequired'],
    ['unknown', 'notRequired'],
    ['not_required', 'notRequired'],
  ])('with consent=%s the privacy options are %s', async (consent, requirement) => {
    expect(await previewOf(`?consent=${consent}`).consent.privacyOptionsRequirement()).toBe(requirement);
  });

  it('shows the privacy options form as a dialog until "Close"', async () => {
    const p = previewOf('?consent=required');
    render(<p.ads.Overlay />);
    let closed = false;
    await act(async () => {
      void p.consent.showPrivacyOptionsForm().then(() => (closed = true));
    });
    expect(screen.getByText('Privacy options')).toBeTruthy();
    expect(closed).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(closed).toBe(true);
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});
