import { FakeDeviceInfo, ManualTime } from '@/platform/testing';
import { configForProject } from '@/testing/appData';
import { RecordingPacer } from '@/testing/doubles';
import type { StandInFixture } from '@/testing/standIn';
import { startStandIn, until } from '@/testing/standIn';

import type { Campaign } from './campaign';
import { GET_CONFIG_ERROR_PREFIX } from './GamificationRepository';
import { createGamificationState, POLL_PERIOD_MS } from './GamificationState';

const SONGS = '/htmlarchive_1690208672_5c683bf46b';
const campaignAnswer = (title: string, urlList: readonly string[] | undefined, location = 'left') => ({
  link: `https://example.org/${title}`,
  campaignData: {
    type: 'icon',
    ...(urlList === undefined ? {} : { urlList }),
    title,
    icon: 'https://example.org/i.png',
    location,
    titleColor: '#000',
    iconColor: '#FFF',
    themeColor: '#612C20',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
  },
});

let fx: StandInFixture;
beforeAll(async () => {
  fx = await startStandIn();
});
afterAll(() => fx.stop());

function world(projectId: string) {
  const config = configForProject(projectId, fx.services.origin);
  const time = new ManualTime();
  const log: string[] = [];
  const pingClient = { pacer: new RecordingPacer(120000) };
  const before = fx.services.requestsTo('/gamification/start').length;
  const state = createGamificationState(config, pingClient, {
    http: fx.http,
    device: new FakeDeviceInfo({ apiLevel: 34, androidId: null }),
    timers: time,
    debugLog: (line) => log.push(line),
  });
  const values: (Campaign | null)[] = [];
  state.subscribe((v) => values.push(v));
  return {
    state,
    time,
    log,
    values,
    routes: pingClient.pacer.campaignRoutes,
    polls: () => fx.services.requestsTo('/gamification/start').slice(before),
  };
}

describe('an enabled project', () => {
  it('polls 300 s after start and every 300 s after that', async () => {
    fx.services.setGamificationAnswers([{ json: campaignAnswer('first', [SONGS]) }]);
    const w = world('1509');
    expect(w.state.value).toBeNull();

    w.time.advance(POLL_PERIOD_MS - 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(w.polls()).toHaveLength(0);

    w.time.advance(1);
    await until(() => w.values.length === 1, 'the first poll');
    expect(w.polls()).toHaveLength(1);
    expect(JSON.parse(w.polls()[0]?.body ?? '{}')).toMatchObject({ projectId: '1509', deviceId: '' });
    expect(w.state.value?.link).toBe('https://example.org/first');
    expect(w.routes).toEqual([SONGS]);

    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 2, 'the second poll');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 3, 'the third poll');
    expect(w.polls()).toHaveLength(3);
  });

  it('the other enabled project polls as well', () => {
    const w = world('3357182');
    expect(w.state.ticker?.isRunning).toBe(true);
    expect(w.state.ticker?.tickRateMs).toBe(300000);
  });

  it('of two overlapping polls the one that ends last decides', async () => {
    fx.services.setGamificationAnswers([
      { json: campaignAnswer('slow', ['/a', '/b']), delayMs: 200 },
      { json: campaignAnswer('fast', ['/c']) },
    ]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.polls().length === 1);
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 2, 'both polls');

    expect(w.values.map((v) => v?.content.title)).toEqual(['fast', 'slow']);
    expect(w.state.value?.content.title).toBe('slow');
    expect(w.routes).toEqual(['/a', '/b']);
  });

  it('a poll without an answer clears the campaign and the routes', async () => {
    fx.services.setGamificationAnswers([
      { json: campaignAnswer('one', [SONGS]) },
      { json: campaignAnswer('top', [SONGS], 'top') },
    ]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 1);
    expect(w.routes).toEqual([SONGS]);

    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 2);
    expect(w.state.value).toBeNull();
    expect(w.routes).toEqual([]);
    expect(w.log).toEqual([`${GET_CONFIG_ERROR_PREFIX}top is not a valid Location`]);
  });

  it('dismissing hides the campaign but keeps its routes until the next poll brings it back', async () => {
    fx.services.setGamificationAnswers([{ json: campaignAnswer('one', [SONGS]) }]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 1);

    w.state.dismiss();
    expect(w.state.value).toBeNull();
    expect(w.routes).toEqual([SONGS]);

    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 3);
    expect(w.state.value?.content.title).toBe('one');
  });

  it('an answer without "urlList" shows nowhere and suppresses nothing', async () => {
    fx.services.setGamificationAnswers([{ json: campaignAnswer('nowhere', undefined) }]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 1);
    expect(w.state.value?.urlList).toEqual([]);
    expect(w.routes).toEqual([]);
  });
});

it('the project of this app ("3224591") never sends a request', async () => {
  const w = world('3224591');
  expect(w.state.ticker).toBeNull();
  expect(w.time.pendingCount).toBe(0);
  w.time.advance(24 * 3600 * 1000);
  await new Promise((r) => setTimeout(r, 30));
  expect(w.polls()).toEqual([]);
  expect(w.values).toEqual([]);
  expect(w.routes).toEqual([]);
});

describe('a campaign up to the answer limit', () => {
  it('applies a campaign of thousands of routes just under 64 KiB to the pacer and the overlay', async () => {
    const urlList = Array.from({ length: 3000 }, (_, i) => `/htmlarchive_${i}`);
    fx.services.setGamificationAnswers([{ json: campaignAnswer('long', urlList) }]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 1, 'the poll');
    expect(w.log).toEqual([]);
    expect(w.routes).toHaveLength(3000);
    expect(w.routes.at(-1)).toBe('/htmlarchive_2999');
    expect(w.state.value?.urlList).toHaveLength(3000);
  });

  it('refuses a longer one like a failed request: logged once, no campaign, no routes', async () => {
    const urlList = Array.from({ length: 200_000 }, (_, i) => `/htmlarchive_${i}`);
    fx.services.setGamificationAnswers([{ json: campaignAnswer('long', urlList) }]);
    const w = world('1509');
    w.time.advance(POLL_PERIOD_MS);
    await until(() => w.values.length === 1, 'the poll', 20000);
    expect(w.log).toEqual([
      'GamificationRepository.getConfig() error: AnswerTooLargeError: The answer is longer than 65536 bytes',
    ]);
    expect(w.routes).toEqual([]);
    expect(w.state.value).toBeNull();
  });
});
