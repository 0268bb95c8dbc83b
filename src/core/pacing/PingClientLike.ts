// What the pacer and the usage client see of each other.

import type { PingServiceSettings } from '@/core/config/records';

/** What the usage client changes on the pacer: the interval from the service's answer. */
export interface PacerRemoteTarget {
  applyRemoteInterval(ms: number): void;
}

/** The pacer as the usage client holds it; the campaign poll reaches it there to replace its routes. */
export interface PacedPacer extends PacerRemoteTarget {
  replaceCampaignRoutes(routes: readonly string[]): void;
}

/** The part of the usage client the pacer reads. */
export interface PingClientLike {
  readonly settings: Pick<PingServiceSettings, 'enabled'>;
  readonly remoteEnabled: boolean;
  /** Starts the signed impression report; never fails towards the caller. */
  reportInterstitialImpression(): void;
}

export type CreatePingClient = (settings: PingServiceSettings, pacer: PacedPacer) => PingClientLike;
