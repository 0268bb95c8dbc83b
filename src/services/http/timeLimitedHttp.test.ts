import type { PingServiceSettings } from '@/core/config/records';
import { FakeDeviceInfo, FakeLifecycle, ManualTime, RecordingConsoleLog } from '@/platform/testing';
import { NeverAnsweringHttpClient } from '@/platform/testing/http';
import { GET_CONFIG_ERROR_PREFIX } from '@/services/gamification/GamificationRepository';
import { createGamificationState, POLL_PERIOD_MS } from '@/services/gamification/GamificationState';
import { PingClient, REPING_DELAY_MS } from '@/services/ping/PingClient';
import { RecordingPacer } from '@/testing/doubles';
import { until } from '@/testing/standIn';

import { REQUEST_TIME_LIMIT_MS, timeLimitedHttp } from './timeLimitedHttp';

const SETTINGS: PingServiceSettings = {
  baseUrl: 'https://usage.example.com',
  appKey: 'app-key',
  signingKey: 'key',
  enabled: true,
};

/** A service that never answers, seen through the time limit, on a clock the test moves. */
function world() {
  const time = new ManualTime();
  const network = new NeverAnsweringHttpClient();
  return { time, network, http: timeLimitedHttp(network, time) };
}

/** The usage client over that service; its first ping leaves at once. */
function pingingWorld() {
  const { time, network, http } = world();
  const consoleLog = new RecordingConsoleLog();
  const client = PingClient.create(SETTINGS, new RecordingPacer(1), {
    http,
    clock: time,
    timers: time,
    consoleLog,
    lifecycle: new FakeLifecycle(),
  });
  return { time, network, consoleLog, client };
}

describe('requests to a service that never answers', () => {
  it('a ping gives up after the limit, is logged, and the timed ping still follows', async () => {
    const { time, network, consoleLog } = pingingWorld();
    expect(network.sent).toHaveLength(1);

    time.advance(REQUEST_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    expect(consoleLog.lines).toHaveLength(1);

    time.advance(1);
    await until(() => consoleLog.lines.length === 2, 'the time-out line');
    expect(consoleLog.lines[1]).toMatch(
      /^RequestTimeoutError: No answer within 15000 ms: GET https:\/\/usage\.example\.com\/v3\/ping\/\?/,
    );
    expect(time.pendingCount).toBe(1);

    // Every later ping is sent and given up on in turn: none holds the session's pinging.
    for (let round = 2; round <= 4; round++) {
      time.advance(REPING_DELAY_MS);
      expect(network.sent).toHaveLength(round);
      time.advance(REQUEST_TIME_LIMIT_MS);
      await until(() => time.pendingCount === 1 && consoleLog.lines.length === round * 2, 'the next time-out');
    }
  });

  it('an impression report gives up after the limit and is logged', async () => {
    const { time, network, consoleLog, client } = pingingWorld();
    const report = client.reportInterstitialImpression();
    await until(() => network.sent.length === 2, 'the report to leave');
    time.advance(REQUEST_TIME_LIMIT_MS);
    await report;
    expect(consoleLog.lines.at(-1)).toMatch(/^RequestTimeoutError: No answer within 15000 ms: GET .*\/v3\/event\//);
  });

  it('a gamification poll gives up after the limit, is logged, and counts as no campaign', async () => {
    const { time, network, http } = world();
    const log: string[] = [];
    const pacer = new RecordingPacer();
    pacer.replaceCampaignRoutes(['/left-from-an-earlier-poll']);
    const state = createGamificationState(
      { packageName: 'com.example.app', projectId: '1509', gamificationBaseUrl: 'https://game.example.com' },
      { pacer },
      { http, device: new FakeDeviceInfo(), timers: time, debugLog: (line) => log.push(line) },
    );
    time.advance(POLL_PERIOD_MS);
    await until(() => network.sent.length === 1, 'the poll to leave');
    time.advance(REQUEST_TIME_LIMIT_MS);
    await until(() => log.length === 1, 'the poll to give up');
    expect(log[0]).toBe(
      `${GET_CONFIG_ERROR_PREFIX}RequestTimeoutError: No answer within 15000 ms: POST https://game.example.com/gamification/start`,
    );
    expect(pacer.campaignRoutes).toEqual([]);
    expect(state.value).toBeNull();
  });

  it('an answer within the limit passes through and clears its timer', async () => {
    const time = new ManualTime();
    const response = { status: 200, reasonPhrase: 'OK', contentType: null, body: new Uint8Array() };
    const http = timeLimitedHttp({ get: async () => response, post: async () => response }, time);
    await expect(http.get('https://a.example.com/')).resolves.toBe(response);
    await expect(http.post('https://a.example.com/', '{}', {})).resolves.toBe(response);
    expect(time.pendingCount).toBe(0);
  });
});

describe('the time limit cancels the request', () => {
  it("a caller's own cancellation reaches the request and ends it before the limit", async () => {
    const time = new ManualTime();
    const network = new NeverAnsweringHttpClient();
    const http = timeLimitedHttp(network, time);
    const caller = new AbortController();
    const result = http.post('https://a.example.com/p', '{}', {}, { signal: caller.signal });
    expect(network.cancelled).toEqual([]);
    caller.abort(new Error('left the screen'));
    await expect(result).rejects.toThrow('left the screen');
    expect(network.cancelled).toEqual([{ method: 'POST', url: 'https://a.example.com/p' }]);
    expect(time.pendingCount).toBe(0);

    const already = http.get('https://a.example.com/g', undefined, { signal: AbortSignal.abort(new Error('gone')) });
    await expect(already).rejects.toThrow('gone');
    expect(network.sent).toHaveLength(2);
    expect(network.cancelled).toHaveLength(2);
  });
});
