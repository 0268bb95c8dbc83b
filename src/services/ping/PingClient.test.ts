import type { PingServiceSettings } from '@/core/config/records';
import type { PingClientLike } from '@/core/pacing/PingClientLike';
import { FakeLifecycle, ManualTime, RecordingConsoleLog } from '@/platform/testing';
import { RecordingPacer } from '@/testing/doubles';
import type { StandInFixture } from '@/testing/standIn';
import { startStandIn, until } from '@/testing/standIn';

import { PingClient, REPING_DELAY_MS } from './PingClient';

const APP_KEY = '7e41c9d2-0b6f-4a53-9e18-2d5f08b7c613';
const SIGNING_KEY = '3f9a6c2e';

let fx: StandInFixture;
beforeAll(async () => {
  fx = await startStandIn({ signingKey: SIGNING_KEY });
});
afterAll(() => fx.stop());

function world(overrides: Partial<PingServiceSettings> = {}, random?: () => number) {
  const time = new ManualTime();
  const lifecycle = new FakeLifecycle();
  const consoleLog = new RecordingConsoleLog();
  const pacer = new RecordingPacer(120000);
  const settings: PingServiceSettings = {
    baseUrl: fx.services.origin,
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: true,
    ...overrides,
  };
  const before = fx.services.requests.length;
  const create = () =>
    PingClient.create(settings, pacer, {
      http: fx.http,
      clock: time,
      timers: time,
      consoleLog,
      lifecycle,
      ...(random === undefined ? {} : { random }),
    });
  return {
    time,
    lifecycle,
    consoleLog,
    pacer,
    create,
    received: () => fx.services.requests.slice(before),
    flags: () =>
      fx.services.requests
        .slice(before)
        .filter((r) => r.path === '/v3/ping/')
        .map((r) =>
          r.query
            .filter(([k]) => k === 'l' || k === 'f')
            .map(([k, v]) => `${k}=${v}`)
            .join('&'),
        ),
  };
}

/** Lets the started ping reach its end: its re-ping timer is then armed. */
const settled = (time: ManualTime, pending = 1) => until(() => time.pendingCount === pending, 'the ping to end');

describe('ping', () => {
  it('sends the first ping at once, over https to the base address authority, with the parameters in order', async () => {
    fx.services.setPingAnswer({ json: { isEnabled: true, other: [1] } });
    const w = world({ baseUrl: `http://user@127.0.0.1:${fx.services.port}/ignored/path?x=1#f` });
    w.create();
    await settled(w.time);

    const [ping] = w.received();
    expect(ping?.method).toBe('GET');
    expect(ping?.url).toBe(`/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`);
    expect(ping?.body).toBe('');
    expect(w.consoleLog.lines).toEqual([
      `Ping url -> https://127.0.0.1:${fx.services.port}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`,
      '{"isEnabled":true,"other":[1]}',
    ]);
  });

  it('writes every name and value as a URL query component', async () => {
    const w = world({ appKey: 'a b+c/ü~*' });
    w.create();
    await settled(w.time);
    expect(w.received()[0]?.url).toContain('&a=a+b%2Bc%2F%C3%BC~%2A&');
    expect(w.received()[0]?.query[1]).toEqual(['a', 'a b+c/ü~*']);
  });

  it('carries "l" and "f" for the first, a timed, a resumed and a resumed-after-pause ping', async () => {
    fx.services.setPingAnswer({ json: {} });
    const w = world();
    w.create();
    await settled(w.time);

    // Given the timed ping 30 minutes later
    w.time.advance(REPING_DELAY_MS);
    await until(() => w.flags().length === 2);
    await settled(w.time);

    // When the app comes back after a pause
    w.lifecycle.emit('paused');
    expect(w.time.pendingCount).toBe(0);
    w.lifecycle.emit('other');
    w.lifecycle.emit('resumed');
    await until(() => w.flags().length === 3);
    await settled(w.time);

    // And resumes once more without a pause: it replaces the pending timer
    w.lifecycle.emit('other');
    w.lifecycle.emit('resumed');
    await until(() => w.flags().length === 4);
    await settled(w.time);

    expect(w.flags()).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=1', 'l=0&f=0']);
    expect(w.time.pendingCount).toBe(1);
  });

  it.each([
    ['a body that is not JSON', { body: 'not json' }, /^SyntaxError: /],
    ['a JSON array', { json: [1, 2] }, /^TypeError: The ping answer is not a JSON object$/],
    ['a JSON number', { json: 5 }, /^TypeError: The ping answer is not a JSON object$/],
    ['a JSON text', { json: 'ok' }, /^TypeError: The ping answer is not a JSON object$/],
    ['JSON null', { json: null }, /^TypeError: The ping answer is not a JSON object$/],
    ['a server error page', { status: 500, contentType: 'text/html', body: '<html></html>' }, /^SyntaxError: /],
  ])('logs the failure of %s and still pings again 30 minutes later', async (_name, answer, logged) => {
    fx.services.setPingAnswer(answer);
    const w = world();
    w.create();
    await settled(w.time);
    // The address, the answer when it parsed, the failure: nothing else.
    const lines = w.consoleLog.lines;
    expect(lines).toHaveLength('json' in answer ? 3 : 2);
    expect(lines[0]).toMatch(/^Ping url -> /);
    if ('json' in answer) expect(lines[1]).toBe(JSON.stringify(answer.json));
    expect(lines.at(-1)).toMatch(logged);

    w.time.advance(REPING_DELAY_MS - 1);
    expect(w.flags()).toHaveLength(1);
    w.time.advance(1);
    await until(() => w.flags().length === 2);
    await settled(w.time);
  });

  it('re-arms after a connection failure', async () => {
    const w = world({ baseUrl: 'https://127.0.0.1:1' });
    const client = w.create();
    await settled(w.time);
    expect(w.consoleLog.lines[0]).toBe(
      `Ping url -> https://127.0.0.1:1/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`,
    );
    expect(w.consoleLog.lines[1]).toMatch(/ECONNREFUSED/);
    expect(client.remoteEnabled).toBe(true);
  });

  it('logs a base address that does not parse and re-arms', async () => {
    const w = world({ baseUrl: 'usage.example' });
    w.create();
    await settled(w.time);
    expect(w.consoleLog.lines).toEqual(['Invalid base address: usage.example']);
  });

  it('a ping that fails before its flags are taken, back in the foreground, still arms the timed ping', async () => {
    const w = world({ baseUrl: 'usage.example' });
    w.create();
    await settled(w.time);
    w.lifecycle.emit('paused');
    w.lifecycle.emit('resumed');
    await settled(w.time);
    w.time.advance(REPING_DELAY_MS);
    await until(() => w.consoleLog.lines.length === 3, 'the timed ping');
    expect(w.consoleLog.lines).toEqual(Array(3).fill('Invalid base address: usage.example'));
  });

  it('a pause cancels the pending timed ping', async () => {
    fx.services.setPingAnswer({ json: {} });
    const w = world();
    w.create();
    await settled(w.time);
    w.lifecycle.emit('paused');
    w.time.advance(3 * REPING_DELAY_MS);
    await new Promise((r) => setTimeout(r, 30));
    expect(w.flags()).toEqual(['l=1&f=0']);
    expect(w.time.pendingCount).toBe(0);
  });

  it('a ping still under way when the app is paused arms no timed ping in the background', async () => {
    fx.services.setPingAnswer({ json: {}, delayMs: 100 });
    const w = world();
    w.create();
    await until(() => w.flags().length === 1);
    w.lifecycle.emit('paused');
    await until(() => w.consoleLog.lines.length === 2, 'the answer');
    await new Promise((r) => setTimeout(r, 10));
    expect(w.time.pendingCount).toBe(0);

    fx.services.setPingAnswer({ json: {} });
    w.lifecycle.emit('resumed');
    await settled(w.time);
    expect(w.flags()).toEqual(['l=1&f=0', 'l=0&f=1']);
  });
});

describe('the answer', () => {
  async function answer(json: unknown, start: { remote?: false } = {}) {
    const w = world();
    const client = w.create();
    await settled(w.time);
    if (start.remote === false) {
      fx.services.setPingAnswer({ json: { isEnabled: false } });
      await client.ping();
    }
    fx.services.setPingAnswer({ json });
    await client.ping();
    return { client, pacer: w.pacer, log: w.consoleLog.lines };
  }

  beforeEach(() => fx.services.setPingAnswer({ json: {} }));

  it.each([
    ['absent', {}, true],
    ['null', { isEnabled: null }, true],
    ['false', { isEnabled: false }, false],
  ])('"isEnabled" %s', async (_name, json, expected) => {
    const { client } = await answer(json);
    expect(client.remoteEnabled).toBe(expected);
  });

  it('"isEnabled": true switches interstitials on again', async () => {
    const { client } = await answer({ isEnabled: true }, { remote: false });
    expect(client.remoteEnabled).toBe(true);
  });

  it('"isEnabled" absent keeps an earlier false', async () => {
    const { client } = await answer({ interstitialDelay: 5 }, { remote: false });
    expect(client.remoteEnabled).toBe(false);
  });

  it('a non-boolean "isEnabled" is an error and nothing after it is applied', async () => {
    const splash: number[] = [];
    const { client, pacer, log } = await answer({
      isEnabled: 'yes',
      interstitialDelay: 300000,
      splashDelayMin: 1,
      splashDelayMax: 1,
    });
    client.splashDelays.subscribe((d) => splash.push(d));
    expect(log.at(-1)).toBe('TypeError: "isEnabled" is not a boolean: "yes"');
    expect(client.remoteEnabled).toBe(true);
    expect(pacer.intervalMs).toBe(120000);
    expect(splash).toEqual([]);
  });

  it('an "isEnabled" nested too deeply to print is an error whose line is cut, not a stack overflow', async () => {
    const w = world();
    const client = w.create();
    await settled(w.time);
    fx.services.setPingAnswer({ body: `{"isEnabled":${'['.repeat(20_000)}${']'.repeat(20_000)}}` });
    await client.ping();
    const line = w.consoleLog.lines.at(-1) ?? '';
    expect(line).toMatch(/^TypeError: "isEnabled" is not a boolean: \[\[\[/);
    expect(line).toContain('…');
    expect(line.length).toBeLessThan(200);
    expect(client.remoteEnabled).toBe(true);
  });

  it('a mistyped "interstitialDelay"" keeps what was applied before it', async () => {
    const { client, pacer, log } = await answer({ isEnabled: false, interstitialDelay: '300000' });
    expect(log.at(-1)).toBe('TypeError: "interstitialDelay" is not an integer: "300000"');
    expect(client.remoteEnabled).toBe(false);
    expect(pacer.intervalMs).toBe(120000);
  });

  it.each([300000, 0])('"interstitialDelay": %d reaches the pacer', async (delay) => {
    const { pacer } = await answer({ interstitialDelay: delay });
    expect(pacer.intervalMs).toBe(delay);
  });

  it('"interstitialDelay": null keeps the interval', async () => {
    const { pacer } = await answer({ interstitialDelay: null });
    expect(pacer.intervalMs).toBe(120000);
  });

  it('a null member does not stop the valid one after it, and logs nothing', async () => {
    const { client, pacer, log } = await answer({ isEnabled: null, interstitialDelay: 300000 });
    expect(client.remoteEnabled).toBe(true);
    expect(pacer.intervalMs).toBe(300000);
    expect(log.filter((l) => !l.startsWith('Ping url -> '))).toEqual([
      '{}',
      '{"isEnabled":null,"interstitialDelay":300000}',
    ]);
  });

  it('a fractional "interstitialDelay" is a wrong type', async () => {
    const { pacer, log } = await answer({ interstitialDelay: 1.5 });
    expect(log.at(-1)).toBe('TypeError: "interstitialDelay" is not an integer: 1.5');
    expect(pacer.intervalMs).toBe(120000);
  });
});

describe('delays that are no 64-bit whole number of milliseconds', () => {
  beforeEach(() => fx.services.setPingAnswer({ json: {} }));

  it.each([
    ['1e308', 'out of range: 1e+308'],
    ['-1e308', 'out of range: -1e+308'],
    ['9007199254740993', 'out of range: 9007199254740992'],
    ['1.5', 'not an integer: 1.5'],
    ['-1', 'out of range: -1'],
  ])('%s is a wrong-type answer that changes nothing', async (raw, error) => {
    for (const member of ['interstitialDelay', 'splashDelayMin', 'splashDelayMax']) {
      const w = world();
      const client = w.create();
      await settled(w.time);
      const splash: number[] = [];
      client.splashDelays.subscribe((d) => splash.push(d));
      const members = { interstitialDelay: '5000', splashDelayMin: '1', splashDelayMax: '3', [member]: raw };
      fx.services.setPingAnswer({
        body: `{"isEnabled":false,${Object.entries(members)
          .map(([k, v]) => `"${k}":${v}`)
          .join(',')}}`,
      });
      await client.ping();
      expect(w.consoleLog.lines.at(-1)).toBe(`TypeError: "${member}" is ${error}`);
      expect(client.remoteEnabled).toBe(false);
      expect(w.pacer.intervalMs).toBe(member === 'interstitialDelay' ? 120000 : 5000);
      expect(splash).toEqual([]);
      expect(Number.isFinite(w.pacer.intervalMs)).toBe(true);
    }
  });

  it('applies an answer nested too deeply to print, cutting only the log line', async () => {
    // Deep enough to overflow a recursive printer, short enough for the answer limit.
    const depth = 30_000;
    fx.services.setPingAnswer({
      body: `{"isEnabled":false,"interstitialDelay":7000,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    const w = world();
    const client = w.create();
    await settled(w.time);
    expect(client.remoteEnabled).toBe(false);
    expect(w.pacer.intervalMs).toBe(7000);
    const printed = w.consoleLog.lines[1] ?? '';
    expect(printed.startsWith('{"isEnabled":false,"interstitialDelay":7000,"deep":[[[')).toBe(true);
    expect(printed).toContain('…');
    expect(printed.length).toBeLessThan(200);
  });
});

describe('splash delays', () => {
  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999999, 5],
  ])('min 2 and max 5 with a draw of %d gives %d', async (draw, expected) => {
    fx.services.setPingAnswer({ json: { splashDelayMin: 2, splashDelayMax: 5 } });
    const w = world({}, () => draw);
    const client = w.create();
    const got: number[] = [];
    client.splashDelays.subscribe((d) => got.push(d));
    await settled(w.time);
    expect(got).toEqual([expected]);
  });

  it('stays within min and max with the real generator', async () => {
    fx.services.setPingAnswer({ json: { splashDelayMin: 2, splashDelayMax: 5 } });
    const w = world();
    const client = w.create();
    const got: number[] = [];
    client.splashDelays.subscribe((d) => got.push(d));
    await settled(w.time);
    for (let i = 0; i < 40; i++) await client.ping();
    expect(got).toHaveLength(41);
    expect(got.every((d) => Number.isInteger(d) && d >= 2 && d <= 5)).toBe(true);
  });

  it.each([
    ['min without max', { splashDelayMin: 2 }, undefined],
    ['max null', { splashDelayMin: 2, splashDelayMax: null }, undefined],
    [
      'max below min',
      { splashDelayMin: 5, splashDelayMax: 2 },
      'RangeError: "splashDelayMax" 2 is below "splashDelayMin" 5',
    ],
  ])('%s draws nothing', async (_name, json, error) => {
    fx.services.setPingAnswer({ json });
    const w = world();
    const client = w.create();
    const got: number[] = [];
    client.splashDelays.subscribe((d) => got.push(d));
    await settled(w.time);
    expect(got).toEqual([]);
    // After the address and the answer, only the failure if there is one.
    expect(w.consoleLog.lines.slice(1)).toEqual([JSON.stringify(json), ...(error === undefined ? [] : [error])]);
  });

  it('min equal to max gives that delay', async () => {
    fx.services.setPingAnswer({ json: { splashDelayMin: 4, splashDelayMax: 4 } });
    const w = world({}, () => 0.9999999);
    const client = w.create();
    const got: number[] = [];
    client.splashDelays.subscribe((d) => got.push(d));
    await settled(w.time);
    expect(got).toEqual([4]);
    expect(w.consoleLog.lines).toHaveLength(2);
  });
});

describe('impression events', () => {
  it('sends the signed event with the parameters in order', async () => {
    const w = world();
    const client = w.create();
    await settled(w.time);
    w.time.jump(1234);
    await client.reportInterstitialImpression();

    const event = fx.services.requests.at(-1);
    const s = event?.query.find(([k]) => k === '_s')?.[1] ?? '';
    expect(event?.url).toBe(`/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000001234&_s=${s}`);
    expect(event?.signatureMatches).toBe(true);
    expect(w.consoleLog.lines.at(-1)).toBe(`Report url -> https://127.0.0.1:${fx.services.port}${event?.url}`);
  });

  it('every "_s" has 27 characters without upper case or "=" and matches the service\'s own HMAC', async () => {
    const w = world();
    const client = w.create();
    await settled(w.time);
    const before = fx.services.requestsTo('/v3/event/').length;
    for (let i = 0; i < 60; i++) {
      w.time.jump(7919 * i + 1);
      await client.reportInterstitialImpression();
    }
    const events = fx.services.requestsTo('/v3/event/').slice(before);
    expect(events).toHaveLength(60);
    for (const e of events) {
      expect(e.query.find(([k]) => k === '_s')?.[1]).toMatch(/^[a-z0-9_-]{27}$/);
      expect(e.signatureMatches).toBe(true);
    }
  });

  it('logs a failed report and never rejects', async () => {
    const w = world({ baseUrl: 'https://127.0.0.1:1' });
    const client = w.create();
    await settled(w.time);
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(w.consoleLog.lines.at(-2)).toMatch(/^Report url -> https:\/\/127\.0\.0\.1:1\/v3\/event\/\?/);
    expect(w.consoleLog.lines.at(-1)).toMatch(/ECONNREFUSED/);
  });
});

it('is what the interstitial pacer expects of the usage client', () => {
  const w = world({ enabled: false });
  const asSeenByPacer: PingClientLike = w.create();
  expect(asSeenByPacer.settings.enabled).toBe(false);
});

describe('with the client disabled', () => {
  it('sends nothing ever, yet stays registered for the lifecycle', async () => {
    const w = world({ enabled: false });
    const client = w.create();
    expect(w.lifecycle.listenerCount).toBe(1);
    w.lifecycle.emit('paused');
    w.lifecycle.emit('resumed');
    await client.reportInterstitialImpression();
    await client.ping();
    w.time.advance(10 * REPING_DELAY_MS);
    await new Promise((r) => setTimeout(r, 50));
    expect(w.received()).toEqual([]);
    expect(w.time.pendingCount).toBe(0);
    expect(w.consoleLog.lines).toEqual([]);
  });
});
