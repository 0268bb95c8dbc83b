// The preview's simulated ad SDK, consent and "ump_outdate" channel, steered by the
// page's query parameters: loads fill or fail after about 100 ms, the SDK answers after
// `adsInitMs`, and what the real SDK shows full screen is drawn by `PreviewAdHost`.

import type { ReactElement } from 'react';
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEscapeKey } from '@/platform/accessibility/escapeKey';
import { useFocusHandOff } from '@/platform/accessibility/focusHandOff';
import { useModalLayer } from '@/platform/accessibility/modalLayers';
import type {
  AdSdk,
  AdSize,
  BannerCallbacks,
  ConsentSdk,
  ConsentStatus,
  EmbeddedAdHandle,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  NativeAdAssetKind,
  NativeAdContent,
  NativeAdRequest,
  Timers,
  UmpOutdateChannel,
} from '@/platform/ports';
import type { ChangeSignal } from '@/platform/shared/changeSignal';
import { createChangeSignal } from '@/platform/shared/changeSignal';

import type { PreviewConsent, PreviewParams } from './previewParams';

export const PREVIEW_LOAD_MS = 100;

type ConsentDialogTitle = 'Consent form' | 'Privacy options';

/** What the simulated SDK draws over the app. */
interface Stage {
  interstitial: { readonly close: () => void } | null;
  /** The consent form or the privacy options form: a dialog of the given title. */
  consentForm: { readonly title: ConsentDialogTitle; readonly close: () => void } | null;
  readonly signal: ChangeSignal;
}

const noEscape = () => {};

function PreviewAdHostView({ stage }: { readonly stage: Stage }) {
  useSyncExternalStore(stage.signal.subscribe, stage.signal.version);
  const { interstitial, consentForm } = stage;
  const interstitialView = useRef<View>(null);
  const consentView = useRef<View>(null);
  useModalLayer(interstitial !== null || consentForm !== null);
  useFocusHandOff(interstitialView, interstitial !== null);
  useFocusHandOff(consentView, consentForm !== null);
  // The back key closes an interstitial on a device; the consent forms wait for a choice,
  // so Escape leaves them open.
  useEscapeKey(interstitial !== null && consentForm === null, interstitial?.close ?? noEscape, { isModalLayer: true });
  return (
    <>
      {interstitial === null ? null : (
        <View
          ref={interstitialView}
          style={styles.fullScreen}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label="Test interstitial"
        >
          <Text style={styles.interstitialTitle}>Test interstitial</Text>
          <Pressable accessibilityRole="button" onPress={interstitial.close} style={styles.button}>
            <Text style={styles.buttonText}>Close ad</Text>
          </Pressable>
        </View>
      )}
      {consentForm === null ? null : (
        <View style={styles.scrim} accessibilityViewIsModal>
          <View ref={consentView} style={styles.dialog} aria-modal role="dialog" aria-label={consentForm.title}>
            <Text style={styles.dialogTitle} role="heading">
              {consentForm.title}
            </Text>
            <Text>Simulated by the preview.</Text>
            <Pressable accessibilityRole="button" onPress={consentForm.close} style={styles.button}>
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </View>
      )}
    </>
  );
}

const PREVIEW_NATIVE_AD: NativeAdContent = {
  headline: 'Test native ad',
  advertiser: 'Preview advertiser',
  body: 'A simulated native ad, drawn by the app’s own layout.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'Install',
};

const goNowhere = () => {};

/**
 * On a device the SDK makes the call to action a click area of the ad, which the screen
 * reader and the keyboard reach; here it is a button that goes nowhere.
 */
const PreviewAsset = ({ kind, children }: { readonly kind: NativeAdAssetKind; readonly children: ReactElement }) =>
  kind === 'callToAction' ? (
    <Pressable accessibilityRole="button" onPress={goNowhere} style={styles.clickArea}>
      {children}
    </Pressable>
  ) : (
    children
  );

export interface PreviewAds {
  readonly ads: AdSdk;
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
}

const CONSENT_STATUSES: Readonly<Record<PreviewConsent, ConsentStatus>> = {
  not_required: 'notRequired',
  required: 'required',
  obtained: 'obtained',
  unknown: 'unknown',
};

export function createPreviewAds(params: PreviewParams, timers: Pick<Timers, 'setTimeout'>): PreviewAds {
  const stage: Stage = { interstitial: null, consentForm: null, signal: createChangeSignal() };
  const fills = params.ads === 'fill';
  const later = (ms: number, fn: () => void) => void timers.setTimeout(fn, ms);
  const noFill = () => new Error('No fill.');

  const loadInterstitial = (unitId: string, callbacks: InterstitialLoadCallbacks) => {
    later(PREVIEW_LOAD_MS, () => {
      if (!fills) {
        callbacks.onFailedToLoad(noFill());
        return;
      }
      let fullScreen: FullScreenCallbacks | null = null;
      let disposed = false;
      callbacks.onLoaded({
        text: `InterstitialAd(${unitId})`,
        responseId: `preview-${unitId}`,
        setFullScreenCallbacks: (c) => {
          fullScreen = c;
        },
        show: () => {
          if (disposed) return;
          stage.interstitial = {
            close: () => {
              stage.interstitial = null;
              stage.signal.notify();
              fullScreen?.onDismissed();
            },
          };
          stage.signal.notify();
          later(0, () => fullScreen?.onImpression());
        },
        dispose: () => {
          disposed = true;
        },
      });
    });
  };

  const embedded = (
    text: string,
    onLoaded: () => void,
    onFailed: (error: Error) => void,
    draw: () => ReactElement,
    onShown?: () => void,
  ): EmbeddedAdHandle => {
    const signal = createChangeSignal();
    let loaded = false;
    let disposed = false;
    const View = () => {
      useSyncExternalStore(signal.subscribe, signal.version);
      return loaded && !disposed ? draw() : null;
    };
    return {
      text,
      get responseId() {
        return loaded ? `preview-${text}` : null;
      },
      View,
      load: () =>
        later(PREVIEW_LOAD_MS, () => {
          if (disposed) return;
          if (!fills) {
            onFailed(noFill());
            return;
          }
          loaded = true;
          signal.notify();
          onLoaded();
          if (onShown) later(0, () => !disposed && onShown());
        }),
      dispose: () => {
        disposed = true;
        signal.notify();
      },
    };
  };

  const createBanner = (unitId: string, size: AdSize, callbacks: BannerCallbacks) =>
    embedded(
      `BannerAd(${unitId})`,
      () => callbacks.onLoaded(),
      (e) => callbacks.onFailed(e),
      () => (
        <View style={[styles.banner, { width: size.width, height: size.height }]}>
          <Text>Test banner</Text>
        </View>
      ),
      () => callbacks.onImpression(),
    );

  const createNativeAd = (request: NativeAdRequest) => {
    const Layout = request.layout;
    return embedded(
      `NativeAd(${request.unitId})`,
      () => request.onLoaded(),
      (e) => request.onFailed(e),
      () => (
        <View style={styles.nativeAd}>
          {Layout ? <Layout ad={PREVIEW_NATIVE_AD} options={request.customOptions} Asset={PreviewAsset} /> : null}
          {/* The SDK's AdChoices mark is an image: it keeps its size at any text size. */}
          <Text style={styles.adChoices} accessibilityLabel="AdChoices" allowFontScaling={false}>
            i
          </Text>
        </View>
      ),
    );
  };

  let consentStatus = CONSENT_STATUSES[params.consent];
  const showDialog = (title: ConsentDialogTitle, onClosed: () => void) =>
    new Promise<void>((resolve) => {
      stage.consentForm = {
        title,
        close: () => {
          stage.consentForm = null;
          onClosed();
          stage.signal.notify();
          resolve();
        },
      };
      stage.signal.notify();
    });
  const consent: ConsentSdk = {
    requestInfoUpdate: () => new Promise((resolve) => later(PREVIEW_LOAD_MS, resolve)),
    isConsentFormAvailable: async () => params.consent !== 'not_required',
    loadConsentForm: async () => ({
      show: () =>
        showDialog('Consent form', () => {
          consentStatus = 'obtained';
        }),
    }),
    status: async () => consentStatus,
    // A user who had to consent may change the choice later.
    privacyOptionsRequirement: async () => (params.consent === 'required' ? 'required' : 'notRequired'),
    showPrivacyOptionsForm: () => showDialog('Privacy options', () => {}),
  };

  const PreviewAdHost = () => <PreviewAdHostView stage={stage} />;

  return {
    ads: {
      initialize: () =>
        new Promise((resolve) =>
          later(params.adsInitMs, () =>
            resolve([{ name: 'com.google.android.gms.ads.MobileAds', description: 'Preview' }]),
          ),
        ),
      loadInterstitial,
      createBanner,
      createNativeAd,
      Overlay: PreviewAdHost,
    },
    consent,
    umpOutdate: { deleteTCString: async () => true },
  };
}

const styles = StyleSheet.create({
  // Room for the focus ring around the drawn button, which would cover a ring inside its box.
  clickArea: { margin: -4, padding: 4, borderRadius: 8 },
  fullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  interstitialTitle: { color: '#ffffff', fontSize: 24 },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, gap: 16, maxWidth: 360 },
  dialogTitle: { fontSize: 20, fontWeight: '500' },
  button: {
    backgroundColor: '#1a73e8',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignSelf: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
  banner: { backgroundColor: '#e8eaed', alignItems: 'center', justifyContent: 'center' },
  nativeAd: { width: '100%', height: '100%', backgroundColor: '#ffffff', justifyContent: 'center' },
  adChoices: {
    position: 'absolute',
    top: 2,
    right: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#5f6368',
    textAlign: 'center',
    fontSize: 10,
    lineHeight: 12,
    color: '#5f6368',
  },
});
