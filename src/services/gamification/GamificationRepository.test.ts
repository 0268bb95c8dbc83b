import fc from 'fast-check';

import type { StandInFixture } from '@/testing/standIn';
import { startStandIn } from '@/testing/standIn';

import type { StandInAnswer } from '../../../tools/services/standIn';
import { gamificationHash } from '../../../tools/services/standIn';
import type { Campaign } from './campaign';
import { GamificationRepository, GET_CONFIG_ERROR_PREFIX } from './GamificationRepository';

const PACKAGE = 'com.example.quiz';

let fx: StandInFixture;
beforeAll(async () => {
  fx = await startStandIn();
});
afterAll(() => fx.stop());

function repository(androidId: () => Promise<string> = async () => 'a1b2c3d4e5f60718') {
  const log: string[] = [];
  const repo = new GamificationRepository({
    packageName: PACKAGE,
    projectId: '1509',
    gamificationBaseUrl: fx.services.origin,
    http: fx.http,
    readAndroidId: androidId,
    debugLog: (line) => log.push(line),
  });
  return { repo, log };
}

const answerWith = (answer: StandInAnswer) => fx.services.setGamificationAnswers([answer]);
const VALID = {
  link: 'https://example.org/c',
  campaignData: {
    type: 'icon',
    urlList: ['/htmlarchive_1690208672_5c683bf46b'],
    title: 'Quiz',
    icon: 'https://example.org/i.png',
    location: 'right',
    titleColor: '#000',
    iconColor: '#FFF',
    themeColor: '#612C20',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
  },
};

describe('the request', () => {
  it('posts the signed body, keys in order, as JSON', async () => {
    answerWith({ json: VALID });
    const { repo, log } = repository();
    await expect(repo.getConfig()).resolves.toMatchObject({ type: 'icon', link: 'https://example.org/c' });

    const request = fx.services.requests.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/gamification/start');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.bodyKeys).toEqual(['packageName', 'projectId', 'deviceId', 'hash']);
    expect(request?.hashMatches).toBe(true);
    expect(JSON.parse(request?.body ?? '')).toMatchObject({
      packageName: PACKAGE,
      projectId: '1509',
      deviceId: 'a1b2c3d4e5f60718',
    });
    expect(log).toEqual([]);
  });

  it('signs the Android id, the package id and the project id in that order, keyed with the package id', async () => {
    answerWith({ json: VALID });
    await repository().repo.getConfig();
    const body = JSON.parse(fx.services.requests.at(-1)?.body ?? '{}') as Record<string, string>;
    expect(body.hash).toMatch(/^[0-9a-f]{64}$/);
    // the service's own recomputation over the same order
    expect(body.hash).toBe(gamificationHash({ deviceId: 'a1b2c3d4e5f60718', packageName: PACKAGE, projectId: '1509' }));
  });

  it('sends an empty Android id as it is', async () => {
    answerWith({ json: VALID });
    await repository(async () => '').repo.getConfig();
    const request = fx.services.requests.at(-1);
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ deviceId: '' });
    expect(request?.hashMatches).toBe(true);
  });
});

describe('failures give none and are logged once', () => {
  it.each<[string, StandInAnswer, string]>([
    ['a status other than 200', { status: 503, reason: 'Service Down', json: VALID }, 'Service Down'],
    ['a 201', { status: 201, reason: 'Created', json: VALID }, 'Created'],
    ['a body that is not JSON', { body: '{"link":' }, 'SyntaxError: '],
    ['a JSON list', { json: [VALID] }, 'The answer is not a JSON object: '],
    [
      'an icon at the top',
      { json: { ...VALID, campaignData: { ...VALID.campaignData, location: 'top' } } },
      'top is not a valid Location',
    ],
  ])('%s', async (_name, answer, text) => {
    answerWith(answer);
    const { repo, log } = repository();
    await expect(repo.getConfig()).resolves.toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]?.startsWith(GET_CONFIG_ERROR_PREFIX + text)).toBe(true);
  });

  it('a failing device-information call', async () => {
    const { repo, log } = repository(async () => {
      throw new Error('no device service');
    });
    await expect(repo.getConfig()).resolves.toBeNull();
    expect(log).toEqual([`${GET_CONFIG_ERROR_PREFIX}no device service`]);
  });

  it('no connection', async () => {
    const log: string[] = [];
    const repo = new GamificationRepository({
      packageName: PACKAGE,
      projectId: '1509',
      gamificationBaseUrl: 'https://127.0.0.1:1',
      http: fx.http,
      readAndroidId: async () => 'x',
      debugLog: (line) => log.push(line),
    });
    await expect(repo.getConfig()).resolves.toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: .*ECONNREFUSED/);
  });
});

// ---------------------------------------------------------------- property: whole campaigns or none

const hex = (n: number, digits: number) => n.toString(16).padStart(digits, '0');
const cased = (text: string, upper: boolean) => (upper ? text.toUpperCase() : text);

/** A colour value and a text the service might write for it. */
const colourArb: fc.Arbitrary<{ text: string; value: number }> = fc
  .tuple(
    fc.oneof(
      fc.integer({ min: 0, max: 0xffffffff }).map((argb) => ({
        body: hex(argb & 0xffffff, 6) + hex(argb >>> 24, 2),
        value: argb >>> 0,
      })),
      fc.integer({ min: 0, max: 0xffffff }).map((rgb) => ({ body: hex(rgb, 6), value: (0xff000000 | rgb) >>> 0 })),
      fc.array(fc.integer({ min: 0, max: 15 }), { minLength: 3, maxLength: 3 }).map(([r = 0, g = 0, b = 0]) => ({
        body: [r, g, b].map((d) => d.toString(16)).join(''),
        value: (0xff000000 | ((r * 17) << 16) | ((g * 17) << 8) | (b * 17)) >>> 0,
      })),
      fc.array(fc.integer({ min: 0, max: 15 }), { minLength: 4, maxLength: 4 }).map(([r = 0, g = 0, b = 0, a = 0]) => ({
        body: [r, g, b, a].map((d) => d.toString(16)).join(''),
        value: (((a * 17) << 24) | ((r * 17) << 16) | ((g * 17) << 8) | (b * 17)) >>> 0,
      })),
    ),
    fc.boolean(),
    fc.constantFrom('', '#', '##'),
  )
  .map(([{ body, value }, upper, hashes]) => ({ text: hashes + cased(body, upper), value }));

const textArb = fc.string({ unit: 'grapheme', maxLength: 12 });
/** The dialog opens only http(s) pages; other links are dropped (tested with the campaign record). */
const linkArb = fc.tuple(fc.constantFrom('https://', 'http://', 'HTTPS://'), textArb).map(([s, t]) => s + t);
const sizeArb = fc.oneof(fc.integer({ min: 1, max: 60 }), fc.double({ min: 1, max: 60, noNaN: true }));
const routesArb = fc.oneof(
  fc.constant<undefined>(undefined),
  fc.constant(null),
  fc.array(
    textArb.map((t) => `/${t}`),
    { maxLength: 4 },
  ),
);

interface Generated {
  readonly answer: Record<string, unknown> & { campaignData: Record<string, unknown> };
  readonly expected: Campaign;
}

const bannerArb: fc.Arbitrary<Generated> = fc
  .record({
    link: linkArb,
    routes: routesArb,
    title: textArb,
    text: textArb,
    buttonText: textArb,
    titleColor: colourArb,
    textColor: colourArb,
    themeColor: colourArb,
    buttonColor: colourArb,
    buttonTextColor: colourArb,
    selectedTitleFont: textArb,
    titleSizeCounter: sizeArb,
    selectedTextFont: textArb,
    textSizeCounter: sizeArb,
  })
  .map((g) => ({
    answer: {
      link: g.link,
      campaignData: {
        type: 'banner',
        ...(g.routes === undefined ? {} : { urlList: g.routes }),
        title: g.title,
        text: g.text,
        buttonText: g.buttonText,
        titleColor: g.titleColor.text,
        textColor: g.textColor.text,
        themeColor: g.themeColor.text,
        buttonColor: g.buttonColor.text,
        buttonTextColor: g.buttonTextColor.text,
        selectedTitleFont: g.selectedTitleFont,
        titleSizeCounter: g.titleSizeCounter,
        selectedTextFont: g.selectedTextFont,
        textSizeCounter: g.textSizeCounter,
      },
    },
    expected: {
      type: 'banner',
      link: g.link,
      urlList: g.routes ?? [],
      content: {
        title: g.title,
        text: g.text,
        buttonText: g.buttonText,
        titleColor: g.titleColor.value,
        textColor: g.textColor.value,
        themeColor: g.themeColor.value,
        buttonColor: g.buttonColor.value,
        buttonTextColor: g.buttonTextColor.value,
        selectedTitleFont: g.selectedTitleFont,
        titleSizeCounter: g.titleSizeCounter,
        selectedTextFont: g.selectedTextFont,
        textSizeCounter: g.textSizeCounter,
      },
    },
  }));

const iconArb: fc.Arbitrary<Generated> = fc
  .record({
    link: linkArb,
    routes: routesArb,
    title: textArb,
    icon: textArb,
    location: fc.constantFrom('left' as const, 'right' as const),
    titleColor: colourArb,
    iconColor: colourArb,
    themeColor: colourArb,
    selectedTitleFont: textArb,
    titleSizeCounter: sizeArb,
  })
  .map((g) => ({
    answer: {
      link: g.link,
      campaignData: {
        type: 'icon',
        ...(g.routes === undefined ? {} : { urlList: g.routes }),
        title: g.title,
        icon: g.icon,
        location: g.location,
        titleColor: g.titleColor.text,
        iconColor: g.iconColor.text,
        themeColor: g.themeColor.text,
        selectedTitleFont: g.selectedTitleFont,
        titleSizeCounter: g.titleSizeCounter,
      },
    },
    expected: {
      type: 'icon',
      link: g.link,
      urlList: g.routes ?? [],
      content: {
        title: g.title,
        icon: g.icon,
        location: g.location,
        titleColor: g.titleColor.value,
        iconColor: g.iconColor.value,
        themeColor: g.themeColor.value,
        selectedTitleFont: g.selectedTitleFont,
        titleSizeCounter: g.titleSizeCounter,
      },
    },
  }));

const campaignArb = fc.oneof(bannerArb, iconArb);

const COLOUR_KEYS = new Set(['titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor', 'iconColor']);
const SIZE_KEYS = new Set(['titleSizeCounter', 'textSizeCounter']);

/** A value that the key must not accept. */
function wrongValueArb(key: string): fc.Arbitrary<unknown> {
  const notText = fc.oneof(fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
  if (SIZE_KEYS.has(key)) return fc.oneof(fc.integer().map(String), fc.boolean(), fc.constant([1]), fc.constant({}));
  if (COLOUR_KEYS.has(key)) {
    return fc.oneof(
      notText,
      fc.constantFrom('#FF000', '#FF00000', '', '#', 'FF0000FF0', '#GGHHII', '#F0 0', '-FFFFFFF', '0xFFFFFF'),
    );
  }
  if (key === 'location')
    return fc.oneof(
      notText,
      textArb.filter((t) => t !== 'left' && t !== 'right'),
    );
  if (key === 'type')
    return fc.oneof(
      notText,
      textArb.filter((t) => t !== 'banner' && t !== 'icon'),
    );
  if (key === 'urlList')
    return fc.oneof(textArb, fc.integer(), fc.constant({}), fc.constant(['/a', 1]), fc.constant([null]));
  return notText;
}

/** One fault put into a valid answer: a required key deleted, nulled or mistyped. */
const brokenArb: fc.Arbitrary<Record<string, unknown>> = campaignArb.chain(({ answer }) => {
  const dataKeys = Object.keys(answer.campaignData);
  const required = dataKeys.filter((k) => k !== 'urlList');
  return fc.oneof(
    fc.constantFrom('link', 'campaignData').chain((key) =>
      fc.oneof(fc.constant(undefined), fc.constant(null), wrongValueArb(key)).map((v) => {
        const copy: Record<string, unknown> = { ...answer };
        if (v === undefined) delete copy[key];
        else copy[key] = key === 'campaignData' && typeof v === 'object' && v !== null && !Array.isArray(v) ? [v] : v;
        return copy;
      }),
    ),
    fc.constantFrom(...required).chain((key) =>
      fc.oneof(fc.constant(undefined), fc.constant(null), wrongValueArb(key)).map((v) => {
        const data: Record<string, unknown> = { ...answer.campaignData };
        if (v === undefined) delete data[key];
        else data[key] = v;
        return { ...answer, campaignData: data };
      }),
    ),
    wrongValueArb('urlList').map((v) => ({ ...answer, campaignData: { ...answer.campaignData, urlList: v } })),
  );
});

describe('getConfig over thousands of answers', () => {
  jest.setTimeout(120_000);

  it('yields exactly the campaign of a valid answer, and never logs', async () => {
    const { repo, log } = repository();
    await fc.assert(
      fc.asyncProperty(campaignArb, async ({ answer, expected }) => {
        answerWith({ json: answer });
        const got = await repo.getConfig();
        expect(got).toEqual(expected);
        expect(log).toEqual([]);
      }),
      { numRuns: 600 },
    );
  });

  it('yields none for an answer with one fault, and logs it once with the prefix', async () => {
    await fc.assert(
      fc.asyncProperty(brokenArb, async (answer) => {
        answerWith({ json: answer });
        const { repo, log } = repository();
        await expect(repo.getConfig()).resolves.toBeNull();
        expect(log).toHaveLength(1);
        expect(log[0]?.startsWith(GET_CONFIG_ERROR_PREFIX)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });

  it('never throws on arbitrary bodies, and gives none with one log line', async () => {
    const bodyArb = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
      campaignArb.chain(({ answer }) => {
        const json = JSON.stringify(answer);
        return fc.integer({ min: 0, max: json.length - 1 }).map((n) => json.slice(0, n));
      }),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(bodyArb, async (body) => {
        answerWith({ body });
        const { repo, log } = repository();
        await expect(repo.getConfig()).resolves.toBeNull();
        expect(log).toHaveLength(1);
        expect(log[0]?.startsWith(GET_CONFIG_ERROR_PREFIX)).toBe(true);
      }),
      { numRuns: 600 },
    );
  });
});
