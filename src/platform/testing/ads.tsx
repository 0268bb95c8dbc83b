import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type {
  AdapterStatus,
  AdSdk,
  AdSize,
  BannerCallbacks,
  EmbeddedAdHandle,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
  NativeAdRequest,
} from '@/platform/ports';

/** A loaded interstitial; the test plays the user and the SDK through it. */
export class FakeInterstitialAd implements InterstitialAdHandle {
  readonly text: string;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly responseId: string | null,
  ) {
    this.text = `InterstitialAd(${unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(error = new Error('show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }
  recordImpression(): void {
    this.callbacks?.onImpression();
  }
}

/** One outstanding interstitial load request. */
export class FakeInterstitialLoad {
  settled = false;
  ad: FakeInterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    readonly requestedAt: number,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  succeed(responseId: string | null = 'resp-1'): FakeInterstitialAd {
    if (this.settled) throw new Error('load already settled');
    this.settled = true;
    this.ad = new FakeInterstitialAd(this.unitId, responseId);
    this.callbacks.onLoaded(this.ad);
    return this.ad;
  }
  fail(error = new Error('No fill.')): void {
    if (this.settled) throw new Error('load already settled');
    this.settled = true;
    this.callbacks.onFailedToLoad(error);
  }
}

type EmbeddedKind = 'banner' | 'native';

/** A banner or native ad; its view shows "Fake <kind> ad" once loaded and while not disposed. */
export class FakeEmbeddedAd implements EmbeddedAdHandle {
  readonly text: string;
  responseId: string | null = null;
  loadCalls = 0;
  disposed = false;
  loaded = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly kind: EmbeddedKind,
    readonly unitId: string,
    private readonly callbacks: { onLoaded(): void; onFailed(error: Error): void; onImpression?(): void },
    readonly size?: AdSize,
    readonly request?: NativeAdRequest,
  ) {
    this.text = `${kind === 'banner' ? 'BannerAd' : 'NativeAd'}(${unitId})`;
  }

  load(): void {
    this.loadCalls += 1;
  }
  dispose(): void {
    this.disposed = true;
    this.changed();
  }

  succeed(responseId: string | null = 'resp-1'): void {
    if (this.disposed) return;
    this.responseId = responseId;
    this.loaded = true;
    this.changed();
    this.callbacks.onLoaded();
  }
  fail(error = new Error('No fill.')): void {
    if (this.disposed) return;
    this.callbacks.onFailed(error);
  }
  recordImpression(): void {
    if (!this.disposed) this.callbacks.onImpression?.();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly currentVersion = () => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  readonly View = () => <FakeEmbeddedAdView ad={this} />;
}

function FakeEmbeddedAdView({ ad }: { ad: FakeEmbeddedAd }) {
  useSyncExternalStore(ad.subscribe, ad.currentVersion);
  return ad.loaded && !ad.disposed ? <Text>{`Fake ${ad.kind} ad`}</Text> : null;
}

export class FakeAdSdk implements AdSdk {
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeEmbeddedAd[] = [];
  readonly nativeAds: FakeEmbeddedAd[] = [];
  initializeCalls = 0;
  /** What `initialize` answers; a function lets a test hold the answer back. */
  initializeAnswer: () => Promise<readonly AdapterStatus[]> = async () => [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
  ];

  constructor(private readonly now: () => number = () => 0) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, this.now(), callbacks));
  }

  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): FakeEmbeddedAd {
    const ad = new FakeEmbeddedAd('banner', unitId, callbacks, size);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(request: NativeAdRequest): FakeEmbeddedAd {
    const ad = new FakeEmbeddedAd('native', request.unitId, request, undefined, request);
    this.nativeAds.push(ad);
    return ad;
  }

  readonly Overlay = () => null;

  /** The load requests not yet answered. */
  get pendingLoads(): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => !l.settled);
  }
}
