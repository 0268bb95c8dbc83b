// Keeps one interstitial loaded per unit and shows one between activities, no more
// often than `intervalMs`, holding the navigation until the ad ends.

import type { ActivityDescriptor, InterstitialUnit } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';
import type { PacedPacer, PingClientLike } from '@/core/pacing/PingClientLike';
import type { AdSdk, Clock, InterstitialAdHandle } from '@/platform/ports';

/** A unit's run-time state; the unit record itself stays immutable. */
export interface PacedUnit {
  readonly unit: InterstitialUnit;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAdHandle | null;
  lastLoadFailureMs: number;
}

export const LOAD_RETRY_WAIT_MS = 30_000;
const INTERSTITIAL_KIND = 'adMobInterstitial';

export interface InterstitialPacerDeps {
  readonly sdk: Pick<AdSdk, 'loadInterstitial'>;
  readonly clock: Clock;
  readonly debugLog: DebugLog;
}

export class InterstitialPacer implements NavigationListener, PacedPacer {
  readonly units: PacedUnit[] = [];
  private intervalMs = 0;
  /** Set once the usage service has sent its interval, which the configured one never replaces. */
  private remoteInterval = false;
  private lastShownMs = 0;
  private lastShownUnit: PacedUnit | null = null;
  private pendingProceed: (() => void) | null = null;
  /** The running campaign's routes, which get no interstitial. */
  private readonly campaignRoutes: string[] = [];
  /** The usage client, known once the ads start-up has made it. */
  private pingClient: PingClientLike | null = null;

  constructor(private readonly deps: InterstitialPacerDeps) {}

  /** The usage client whose switch and impression reports the pacer uses from now on. */
  attachPingClient(client: PingClientLike): void {
    this.pingClient = client;
  }

  /**
   * The configured minimum time between two interstitials. The first ping leaves before
   * the ads start-up ends, so its answer often comes first; it must not be undone here.
   */
  applyConfiguredInterval(ms: number): void {
    if (!this.remoteInterval) this.intervalMs = ms;
  }

  /** The usage service's "interstitialDelay", which replaces the interval in force. */
  applyRemoteInterval(ms: number): void {
    this.intervalMs = ms;
    this.remoteInterval = true;
  }

  /** The routes of the campaign a poll brought; none when it brought no campaign. */
  replaceCampaignRoutes(routes: readonly string[]): void {
    // One by one: spreading a list of any length JSON can deliver overflows the stack.
    this.campaignRoutes.length = 0;
    for (const route of routes) this.campaignRoutes.push(route);
  }

  addUnit(unit: InterstitialUnit): PacedUnit {
    const paced: PacedUnit = { unit, loaded: false, loading: false, ad: null, lastLoadFailureMs: 0 };
    this.units.push(paced);
    return paced;
  }

  load(paced: PacedUnit): void {
    if (this.deps.clock.now() < paced.lastLoadFailureMs + LOAD_RETRY_WAIT_MS) return;
    paced.loading = true;
    paced.loaded = false;
    this.deps.sdk.loadInterstitial(paced.unit.unitId, {
      onLoaded: (ad) => {
        paced.loaded = true;
        paced.loading = false;
        paced.ad = ad;
        let ended = false;
        const onEnded = () => {
          // An ad reports its end once; a repeat must not release a later navigation.
          if (ended) return;
          ended = true;
          this.onAdEnded(paced, ad);
        };
        ad.setFullScreenCallbacks({
          onDismissed: onEnded,
          onFailedToShow: onEnded,
          onImpression: () => this.onImpression(ad),
        });
      },
      onFailedToLoad: () => {
        paced.lastLoadFailureMs = this.deps.clock.now();
        paced.loaded = false;
        paced.loading = false;
      },
    });
  }

  show(paced: PacedUnit): void {
    if (!paced.loaded || paced.ad === null) return;
    paced.loaded = false;
    paced.ad.show();
  }

  async beforeNavigate(descriptor: ActivityDescriptor, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!descriptor.interstitialEnabled || descriptor.interstitialKinds.length === 0) return false;
    if (this.campaignRoutes.includes(descriptor.route)) return false;
    const candidates = descriptor.interstitialKinds.includes(INTERSTITIAL_KIND) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingProceed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: PacedUnit | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
      if (!candidate.loaded) continue;
      if (this.isSwitchedOffRemotely()) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = candidate;
        this.show(candidate);
        return true;
      }
      fallback ??= candidate;
    }
    if (fallback !== null) {
      this.pendingProceed = proceed;
      this.lastShownMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  private isSwitchedOffRemotely(): boolean {
    const client = this.pingClient;
    return client !== null && client.settings.enabled && !client.remoteEnabled;
  }

  /** Dismissed and failed-to-show end the ad alike. */
  private onAdEnded(paced: PacedUnit, ad: InterstitialAdHandle): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    try {
      proceed?.();
    } finally {
      ad.dispose();
      // A navigation while the ad was on screen may already have started the next load.
      if (paced.ad === ad) {
        paced.ad = null;
        if (!paced.loading) this.load(paced);
      }
    }
  }

  private onImpression(ad: InterstitialAdHandle): void {
    this.pingClient?.reportInterstitialImpression();
    this.deps.debugLog(`Admob interstitial imp ${ad.text} loaded: ${ad.responseId ?? 'null'}`);
  }
}
