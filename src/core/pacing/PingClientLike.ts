// What the pacer and the usage client see of each other.

import type { PingServiceSettings } from '@/core/config/records';

/** The part of the pacer the usage client writes. */
export interface PacerRemoteTarget {
  intervalMs: number;
}

/** The pacer as the usage client holds it; the campaign poll replaces its routes. */
export type PacedPacer = PacerRemoteTarget & { campaignRoutes: string[] };

/** The part of the usage client the pacer reads. */
export interface PingClientLike {
  readonly settings: Pick<PingServiceSettings, 'enabled'>;
  readonly remoteEnabled: boolean;
  /** Starts the signed impression report; never fails towards the caller. */
  reportInterstitialImpression(): void;
}

export type CreatePingClient = (settings: PingServiceSettings, pacer: PacedPacer) => PingClientLike;
