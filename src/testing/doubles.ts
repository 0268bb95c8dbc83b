// Test doubles of the runtime's own interfaces (the platform's are in src/platform/testing).

import type { ActivityDescriptor } from '@/core/config/records';
import type { NavigationListener } from '@/core/navigation/NavigationCoordinator';
import type { PacedPacer } from '@/core/pacing/PingClientLike';

/** A usage client double: its switches are plain fields. */
export class FakePingClient {
  settings = { enabled: true };
  remoteEnabled = true;
  impressions = 0;
  reportInterstitialImpression(): void {
    this.impressions += 1;
  }
}

export type ListenerEvent = readonly [name: string, kind: 'before' | 'on', title: string];

/** Records what it is asked and told into a shared log; may take navigations over. */
export class RecordingListener implements NavigationListener {
  readonly held: (() => void)[] = [];
  constructor(
    private readonly name: string,
    private readonly log: ListenerEvent[],
    private readonly answer: (d: ActivityDescriptor) => boolean | Error = () => false,
  ) {}

  async beforeNavigate(descriptor: ActivityDescriptor, proceed: () => void): Promise<boolean> {
    this.log.push([this.name, 'before', descriptor.title]);
    const answer = this.answer(descriptor);
    if (answer instanceof Error) throw answer;
    if (answer) this.held.push(proceed);
    return answer;
  }

  onNavigate(descriptor: ActivityDescriptor): void {
    this.log.push([this.name, 'on', descriptor.title]);
  }
}

/** The interstitial pacer as the usage client and the campaign poll see it, keeping what they hand it. */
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
