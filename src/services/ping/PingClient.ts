// The usage-service client: pings at start, on every return to the foreground and
// 30 minutes after each ping, takes the service's remote switches, and reports each
// interstitial impression as a signed event.

import type { PingServiceSettings } from '@/core/config/records';
import { authorityOf } from '@/core/http/address';
import { buildQuery, decodeText, errorText, isJsonObject, printJson } from '@/core/http/wire';
import type { PacedPacer } from '@/core/pacing/PingClientLike';
import type {
  AppLifecycleState,
  Clock,
  ConsoleLog,
  HttpClient,
  Lifecycle,
  TimerHandle,
  Timers,
  Unsubscribe,
} from '@/platform/ports';

/** What the client changes on the interstitial pacer; the gamification poll reaches the routes through it. */
export type PingPacer = PacedPacer;

export interface PingClientDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly consoleLog: ConsoleLog;
  readonly lifecycle: Lifecycle;
  /** Uniform in [0, 1); draws the splash delays. */
  readonly random?: () => number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const NETWORK_NAME = 'admob';
export const EVENT_CODE = 'i';
export const REPING_DELAY_MS = 1_800_000;
/**
 * The longest answer taken. A ping answer is a few members (a switch and three
 * numbers, under 200 bytes) and an event's answer is not read at all; 64 KiB leaves room
 * for any growth of the format while reading, decoding and parsing stay far below a
 * millisecond's work on the UI thread, where a service answering megabytes would stall it.
 */
export const MAX_ANSWER_BYTES = 64 * 1024;

/**
 * The splash delays the service's answers draw. Nothing in the runtime waits on a
 * splash delay, so the stream has no listener; it is kept because the answer's
 * splash pair is part of the usage client's contract. Nothing is kept for late listeners.
 */
export class SplashDelayStream {
  private readonly listeners = new Set<(delay: number) => void>();

  subscribe(listener: (delay: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  add(delay: number): void {
    for (const l of [...this.listeners]) l(delay);
  }
}

const isPresent = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * A delay member: a 64-bit integer on the service's side, so a fraction is the wrong
 * type, and a negative value or one a double cannot hold exactly (beyond 2^53) is no
 * delay this client can keep.
 */
function delayMember(answer: Readonly<Record<string, unknown>>, name: string): number {
  const v = answer[name];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${name}" is not an integer: ${printJson(v)}`);
  if (!Number.isSafeInteger(v) || v < 0) throw new TypeError(`"${name}" is out of range: ${printJson(v)}`);
  return v;
}

export class PingClient {
  private firstPingPending = true;
  private pausedSincePing = false;
  /** Between a pause and the next resume; a failed ping can leave `pausedSincePing` set in the foreground. */
  private inBackground = false;
  private repingTimer: TimerHandle | null = null;
  private remoteSwitch = true;
  readonly splashDelays = new SplashDelayStream();

  private constructor(
    readonly settings: PingServiceSettings,
    readonly pacer: PingPacer,
    private readonly deps: PingClientDeps,
  ) {}

  /**
   * Makes the process's client. It follows the app's lifecycle whatever `enabled` says,
   * and when enabled the first ping leaves at once, without being awaited.
   */
  static create(settings: PingServiceSettings, pacer: PingPacer, deps: PingClientDeps): PingClient {
    const client = new PingClient(settings, pacer, deps);
    deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    if (settings.enabled) void client.ping();
    return client;
  }

  /** The service's last "isEnabled"; true until it sends one. */
  get remoteEnabled(): boolean {
    return this.remoteSwitch;
  }

  /** Never rejects. */
  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    const log = (line: string) => this.deps.consoleLog.log(line);
    try {
      const authority = authorityOf(this.settings.baseUrl);
      const l = this.firstPingPending ? '1' : '0';
      const f = this.pausedSincePing ? '1' : '0';
      this.firstPingPending = false;
      this.pausedSincePing = false;
      const url = `https://${authority}${PING_PATH}?${buildQuery([
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['l', l],
        ['f', f],
        ['_cb', String(Math.floor(this.deps.clock.now()))],
      ])}`;
      log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, undefined, { maxBytes: MAX_ANSWER_BYTES });
      const answer: unknown = JSON.parse(decodeText(response.body, response.contentType));
      log(printJson(answer));
      this.apply(answer);
    } catch (e) {
      log(errorText(e));
    } finally {
      this.rearm();
    }
  }

  private apply(answer: unknown): void {
    if (!isJsonObject(answer)) throw new TypeError('The ping answer is not a JSON object');
    const isEnabled = answer.isEnabled;
    if (isPresent(isEnabled)) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${printJson(isEnabled)}`);
      this.remoteSwitch = isEnabled;
    }
    if (isPresent(answer.interstitialDelay)) this.pacer.applyRemoteInterval(delayMember(answer, 'interstitialDelay'));
    if (isPresent(answer.splashDelayMin) && isPresent(answer.splashDelayMax)) {
      const min = delayMember(answer, 'splashDelayMin');
      const max = delayMember(answer, 'splashDelayMax');
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      const random = this.deps.random ?? Math.random;
      this.splashDelays.add(min + Math.min(max - min, Math.floor(random() * (max - min + 1))));
    }
  }

  private cancelReping(): void {
    if (this.repingTimer !== null) this.deps.timers.clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }

  private rearm(): void {
    this.cancelReping();
    // A ping that was still under way when the app went to the background must not
    // arm a timed ping there; the return to the foreground pings anyway.
    if (this.inBackground) return;
    this.repingTimer = this.deps.timers.setTimeout(() => {
      this.repingTimer = null;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  /** Never rejects; sends nothing while the client is disabled. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    const log = (line: string) => this.deps.consoleLog.log(line);
    try {
      const t = String(Math.floor(this.deps.clock.now()));
      // The hashing code arrives with the first impression, not with the first screen.
      const { eventSignature } = await import('./signatures');
      const signature = eventSignature(
        this.settings.signingKey,
        [this.settings.appKey, t, NETWORK_NAME, EVENT_CODE].join(':'),
      );
      const url = `https://${authorityOf(this.settings.baseUrl)}${EVENT_PATH}?${buildQuery([
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['n', NETWORK_NAME],
        ['e', EVENT_CODE],
        ['t', t],
        ['_s', signature],
      ])}`;
      log(`Report url -> ${url}`);
      await this.deps.http.get(url, undefined, { maxBytes: MAX_ANSWER_BYTES });
    } catch (e) {
      log(errorText(e));
    }
  }

  /**
   * From the platform's lifecycle (React Native's AppState: "background" is paused,
   * "active" resumed, "inactive" and the rest other).
   */
  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.pausedSincePing = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }
}
