// The interstitial pacer as the usage client and the campaign poll see it, keeping what
// they hand it for the tests to read.

import type { PacedPacer } from '@/core/pacing/PingClientLike';

export class RecordingPacer implements PacedPacer {
  /** Kept as one list, so a test may hold it across polls. */
  readonly campaignRoutes: string[] = [];

  constructor(public intervalMs = 0) {}

  applyRemoteInterval(ms: number): void {
    this.intervalMs = ms;
  }

  replaceCampaignRoutes(routes: readonly string[]): void {
    this.campaignRoutes.length = 0;
    for (const route of routes) this.campaignRoutes.push(route);
  }
}
