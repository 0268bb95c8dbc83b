// The process-wide campaign state: enabled projects poll the service every 300 s, and
// each poll decides both the overlay's campaign and the pacer's campaign routes.

import type { AppConfig } from '@/core/config/records';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { PacedPacer } from '@/core/pacing/PingClientLike';
import type { DeviceInfoSource, HttpClient, Timers, Unsubscribe } from '@/platform/ports';
import { readDeviceInfo } from '@/services/device/readDeviceInfo';

import { BackgroundTicker } from './BackgroundTicker';
import type { Campaign } from './campaign';
import { GamificationRepository } from './GamificationRepository';

export const ENABLED_PROJECTS: readonly string[] = ['1509', '3357182'];
export const POLL_PERIOD_MS = 300_000;

export interface CampaignSource {
  readonly projectId: string;
  /** Never rejects: null stands for every failure as for no campaign. */
  getConfig(): Promise<Campaign | null>;
}

/** The usage client, through which the poll reaches the interstitial pacer. */
export interface CampaignRoutesHolder {
  readonly pacer: Pick<PacedPacer, 'replaceCampaignRoutes'>;
}

export class GamificationState {
  private current: Campaign | null = null;
  private readonly listeners = new Set<(value: Campaign | null) => void>();
  /** Present only for an enabled project. */
  readonly ticker: BackgroundTicker | null;

  constructor(
    private readonly repository: CampaignSource,
    private readonly pingClient: CampaignRoutesHolder,
    timers: Timers,
  ) {
    if (ENABLED_PROJECTS.includes(repository.projectId)) {
      this.ticker = new BackgroundTicker(timers, POLL_PERIOD_MS, () => {
        void this.poll();
      });
      this.ticker.start();
    } else {
      this.ticker = null;
    }
  }

  /** The active campaign, or null. */
  get value(): Campaign | null {
    return this.current;
  }

  subscribe(listener: (value: Campaign | null) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hides the campaign; the pacer's routes stay until the next poll. */
  dismiss(): void {
    this.publish(null);
  }

  /** Polls overlap freely: whichever ends last decides. */
  async poll(): Promise<void> {
    const campaign = await this.repository.getConfig();
    this.pingClient.pacer.replaceCampaignRoutes(campaign?.urlList ?? []);
    this.publish(campaign);
  }

  private publish(value: Campaign | null): void {
    this.current = value;
    for (const l of [...this.listeners]) l(value);
  }
}

export interface GamificationStateDeps {
  readonly http: HttpClient;
  readonly device: DeviceInfoSource;
  readonly timers: Timers;
  readonly debugLog: DebugLog;
}

/** Made once when the app's root is built. */
export function createGamificationState(
  config: Pick<AppConfig, 'packageName' | 'projectId' | 'gamificationBaseUrl'>,
  pingClient: CampaignRoutesHolder,
  deps: GamificationStateDeps,
): GamificationState {
  const repository = new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    gamificationBaseUrl: config.gamificationBaseUrl,
    http: deps.http,
    readAndroidId: async () => (await readDeviceInfo(deps.device)).androidId,
    debugLog: deps.debugLog,
  });
  return new GamificationState(repository, pingClient, deps.timers);
}
