// The native fakes load first: the SDKs read their native modules as they load.
import './testing/googleMobileAds';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ADMOB_INIT_LIMIT_MS, initializeAdMob } from '@/ads/admobInit';
import { runConsentFlow } from '@/ads/consent';
import { BriveloNativeAdLayout } from '@/ads/native/BriveloNativeAdLayout';
import { NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from '@/ads/native/nativeAdOptions';
import { PrivacyOptions } from '@/ads/privacyOptions';
import type { FullScreenCallbacks, InterstitialAdHandle } from '@/platform/ports';
import { RecordingConsoleLog } from '@/platform/testing/diagnostics';
import { ManualTime } from '@/platform/testing/manualTime';

import { createAdMobSdk } from './ads';
import { createAdMobConsent } from './adsConsent';
import { googleMobileAdsNative as native } from './testing/googleMobileAds';
import { hostView, hostViews } from './testing/hostViews';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

beforeEach(() => {
  native.log.clear();
  native.fill = true;
  native.showRefusal = null;
  native.consentUpdateRefusal = null;
});

describe('ad SDK start', () => {
  it('initialises the SDK once and reports its adapters', async () => {
    native.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'com.example.Mediation', description: 'Timeout', state: 0 },
    ];
    const log = new RecordingConsoleLog();
    await expect(initializeAdMob(createAdMobSdk(), new ManualTime(), log)).resolves.toBe(true);
    expect(native.log.methods().filter((m) => m === 'initialize')).toHaveLength(1);
    expect(log.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('stops waiting for an SDK that never answers after three seconds', async () => {
    native.adapters = null;
    const time = new ManualTime();
    const log = new RecordingConsoleLog();
    let done = false;
    void initializeAdMob(createAdMobSdk(), time, log).then(() => (done = true));
    time.advance(ADMOB_INIT_LIMIT_MS - 1);
    await Promise.resolve();
    expect(done).toBe(false);
    time.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(log.lines).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('consent', () => {
  const cleared = { deleteTCString: () => Promise.resolve(true) };
  it.each([
    ['REQUIRED', true, ['requestInfoUpdate', 'getConsentInfo', 'getConsentInfo', 'showForm']],
    ['UNKNOWN', true, ['requestInfoUpdate', 'getConsentInfo', 'getConsentInfo', 'showForm']],
    ['OBTAINED', true, ['requestInfoUpdate', 'getConsentInfo', 'getConsentInfo']],
    ['NOT_REQUIRED', true, ['requestInfoUpdate', 'getConsentInfo', 'getConsentInfo']],
    ['REQUIRED', false, ['requestInfoUpdate', 'getConsentInfo']],
  ] as const)('status %s, form available %s: %j', async (status, isConsentFormAvailable, expected) => {
    native.consent = { ...native.consent, status, isConsentFormAvailable };
    await runConsentFlow(createAdMobConsent(), cleared);
    await settle();
    const consentCalls = native.log.calls.filter((c) => c.method.startsWith('consent.'));
    expect(consentCalls.map((c) => c.method.slice('consent.'.length))).toEqual(expected);
    // Default request parameters.
    expect(consentCalls[0]?.args).toEqual([{}]);
  });

  it('drops a consent update the SDK cannot make (offline): no form, no error', async () => {
    native.consentUpdateRefusal = { code: 'consent-update-failed', message: 'Error making request.' };
    const after = jest.fn(async () => {});
    await expect(runConsentFlow(createAdMobConsent(), cleared, after)).resolves.toBeUndefined();
    await settle();
    expect(native.log.methods().filter((m) => m.startsWith('consent.'))).toEqual(['consent.requestInfoUpdate']);
    expect(after).not.toHaveBeenCalled();
  });

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['UNKNOWN', 'unknown'],
  ] as const)('reads the privacy options requirement %s as %s', async (sdkStatus, requirement) => {
    native.consent = { ...native.consent, privacyOptionsRequirementStatus: sdkStatus };
    await expect(createAdMobConsent().privacyOptionsRequirement()).resolves.toBe(requirement);
  });

  it('reads the privacy options requirement after the consent form, then opens their form on request', async () => {
    native.consent = {
      ...native.consent,
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    const consent = createAdMobConsent();
    const options = new PrivacyOptions(consent);
    await runConsentFlow(consent, cleared, () => options.refresh());
    const consentCalls = () =>
      native.log.calls.filter((c) => c.method.startsWith('consent.')).map((c) => c.method.slice('consent.'.length));
    await waitFor(() =>
      expect(consentCalls()).toEqual([
        'requestInfoUpdate',
        'getConsentInfo',
        'getConsentInfo',
        'showForm',
        'getConsentInfo',
      ]),
    );
    await waitFor(() => expect(options.isRequired).toBe(true));

    native.log.clear();
    native.consent = { ...native.consent, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
    await options.open();
    expect(consentCalls()).toEqual(['showPrivacyOptionsForm', 'getConsentInfo']);
    expect(options.isRequired).toBe(false);
  });
});

describe('interstitial', () => {
  function load() {
    const events: string[] = [];
    let handle: InterstitialAdHandle | null = null;
    createAdMobSdk().loadInterstitial(UNIT, {
      onLoaded: (h) => {
        handle = h;
        events.push('loaded');
      },
      onFailedToLoad: (e) => events.push(`failedToLoad ${e.message}`),
    });
    const callbacks: FullScreenCallbacks = {
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (e) => events.push(`failedToShow ${e.message}`),
      onImpression: () => events.push('impression'),
    };
    return { events, callbacks, handle: () => handle };
  }

  it('loads for its unit, shows, reports the impression and the dismissal', async () => {
    const ad = load();
    const { requestId, unitId } = native.lastInterstitialLoad();
    expect(unitId).toBe(UNIT);
    await settle();
    const handle = ad.handle();
    expect(handle?.responseId).toBe(`interstitial-response-${requestId}`);
    handle?.setFullScreenCallbacks(ad.callbacks);
    handle?.show();
    expect(native.log.argsOf('interstitialShow').map((a) => [a[0], a[1]])).toEqual([[requestId, UNIT]]);
    native.emitInterstitial(requestId, UNIT, { type: 'opened' });
    native.emitInterstitial(requestId, UNIT, { type: 'impression' });
    native.emitInterstitial(requestId, UNIT, { type: 'closed' });
    expect(ad.events).toEqual(['loaded', 'impression', 'dismissed']);
    handle?.dispose();
    expect(native.log.argsOf('interstitialDestroy')).toEqual([[requestId]]);
  });

  it('reports a failed show apart from a failed load', async () => {
    const ad = load();
    const { requestId } = native.lastInterstitialLoad();
    await settle();
    ad.handle()?.setFullScreenCallbacks(ad.callbacks);
    ad.handle()?.show();
    native.emitInterstitial(requestId, UNIT, {
      type: 'error',
      error: { code: 'internal-error', message: 'Ad already shown.', phase: 'show' },
    });
    expect(ad.events).toEqual(['loaded', 'failedToShow [googleMobileAds/internal-error] Ad already shown.']);
  });

  it.each([
    ['no activity', { code: 'null-activity', message: 'Ad attempted to show but the current Activity was null.' }],
    ['an ad gone', { code: 'not-ready', message: 'Ad attempted to show but was not ready.' }],
  ])('reports a show the module refuses (%s) once, as a failed show', async (_what, refusal) => {
    native.showRefusal = refusal;
    const ad = load();
    await settle();
    ad.handle()?.setFullScreenCallbacks(ad.callbacks);
    ad.handle()?.show();
    await settle();
    expect(ad.events).toEqual(['loaded', `failedToShow ${refusal.message}`]);
  });

  it('reports a second show of one ad as a failed show, after the call returns', async () => {
    const ad = load();
    await settle();
    ad.handle()?.setFullScreenCallbacks(ad.callbacks);
    ad.handle()?.show();
    ad.handle()?.show();
    expect(ad.events).toEqual(['loaded']);
    await settle();
    expect(ad.events).toEqual([
      'loaded',
      'failedToShow InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    ]);
    expect(native.log.argsOf('interstitialShow')).toHaveLength(1);
  });

  it('reports a failed load and releases the request', async () => {
    native.fill = false;
    const ad = load();
    const { requestId } = native.lastInterstitialLoad();
    await settle();
    expect(ad.events).toEqual(['failedToLoad [googleMobileAds/no-fill] No ad to show.']);
    expect(native.log.argsOf('interstitialDestroy')).toEqual([[requestId]]);
  });
});

describe('banner', () => {
  it.each([
    [{ width: 320, height: 50 }, 'BANNER'],
    [{ width: 300, height: 250 }, '300x250'],
  ])('asks for size %j as %s with its unit, and reports the SDK events', async (size, wanted) => {
    const events: string[] = [];
    const banner = createAdMobSdk().createBanner(UNIT, size, {
      onLoaded: () => events.push('loaded'),
      onFailed: (e) => events.push(`failed ${e.message}`),
      onImpression: () => events.push('impression'),
    });
    const { UNSAFE_root: root } = render(<banner.View />);
    expect(hostViews(root, 'RNGoogleMobileAdsBannerView')).toHaveLength(0);
    act(() => banner.load());
    const view = hostView(root, 'RNGoogleMobileAdsBannerView');
    expect(view.props.unitId).toBe(UNIT);
    expect(view.props.sizeConfig.sizes).toEqual([wanted]);
    const send = (nativeEvent: object) => act(() => view.props.onNativeEvent({ nativeEvent }));
    send({ type: 'onAdLoaded', width: size.width, height: size.height, responseInfo: { responseId: 'b-1' } });
    send({ type: 'onAdImpression' });
    send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' });
    expect(events).toEqual(['loaded', 'impression', 'failed [googleMobileAds/no-fill] No fill.']);
    expect(banner.responseId).toBe('b-1');
    act(() => banner.dispose());
    expect(hostViews(root, 'RNGoogleMobileAdsBannerView')).toHaveLength(0);
  });
});

describe('native ad', () => {
  const options = nativeAdCustomOptions({ onSurface: 0xff112233, onSecondary: 0xffffffff, secondary: 0xff0066cc });
  /** A native ad of the unit in the custom styles, recording its loads and failures in `events`. */
  const nativeAd = (events: string[]) =>
    createAdMobSdk().createNativeAd({
      unitId: UNIT,
      factoryId: NATIVE_AD_FACTORY_ID,
      layout: BriveloNativeAdLayout,
      customOptions: options,
      onLoaded: () => events.push('loaded'),
      onFailed: (e) => events.push(`failed ${e.message}`),
    });

  it('requests its unit, draws the assets in the custom styles and releases the ad', async () => {
    const events: string[] = [];
    const ad = nativeAd(events);
    const { UNSAFE_root: root } = render(<ad.View />);
    ad.load();
    expect(native.log.argsOf('native.load').map((a) => a[0])).toEqual([UNIT]);
    await settle();
    expect(events).toEqual(['loaded']);
    const view = hostView(root, 'RNGoogleMobileAdsNativeView');
    expect(view.props.responseId).toBe('native-response-1');
    expect(ad.responseId).toBe('native-response-1');
    const headline = screen.UNSAFE_getAllByType(Text).find((t) => t.props.children === 'Fresh lyrics daily');
    expect(headline).toBeDefined();
    expect(JSON.stringify(headline?.props.style)).toMatch(/"fontSize":16/);
    expect(JSON.stringify(headline?.props.style)).toMatch(/rgb\(17, 34, 51\)/);
    act(() => ad.dispose());
    expect(native.log.argsOf('native.destroy')).toEqual([['native-response-1']]);
    expect(hostViews(root, 'RNGoogleMobileAdsNativeView')).toHaveLength(0);
  });

  it('releases an ad that arrives after its slot was disposed, reporting nothing', async () => {
    const events: string[] = [];
    const ad = nativeAd(events);
    ad.load();
    ad.dispose();
    await settle();
    expect(events).toEqual([]);
    expect(native.log.argsOf('native.destroy')).toEqual([[expect.stringMatching(/^native-response-/)]]);
    expect(ad.responseId).toBeNull();
  });

  it('reports a request without fill', async () => {
    native.fill = false;
    const events: string[] = [];
    const ad = nativeAd(events);
    ad.load();
    await settle();
    expect(events).toEqual(['failed [googleMobileAds/no-fill] No ad to show.']);
  });
});
