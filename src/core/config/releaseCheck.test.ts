import appData from '@brivelo/app-data';

import { releaseFaults, reservedHost } from './releaseCheck';
import type { AppConfigData } from './schema';
import { checkAppConfigData } from './schema';

function checked(edit: (d: AppConfigData) => AppConfigData = (d) => d): AppConfigData {
  const r = checkAppConfigData(appData);
  if (r.kind !== 'ok') throw new Error('the selected app’s data file does not pass the checker');
  return edit(r.data);
}

const FIREBASE = { googleServices: { file: './google-services.json', exists: true } };
const OWN = 'ca-app-pub-1234567890123456';

/** The data with real values everywhere the build settings put them. */
const real = (d: AppConfigData): AppConfigData => ({
  ...d,
  admob: {
    appId: `${OWN}~1234567890`,
    interstitialUnits: d.admob.interstitialUnits.map(() => `${OWN}/1111111111`),
    bannerUnits: d.admob.bannerUnits.map(() => `${OWN}/2222222222`),
    nativeUnits: d.admob.nativeUnits.map(() => `${OWN}/3333333333`),
  },
  pingService: { ...d.pingService, baseUrl: 'https://usage.builder-services.com' },
  gamificationBaseUrl: 'https://campaigns.builder-services.com',
  crashReporting: { ...d.crashReporting, dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42' },
});

describe('reservedHost', () => {
  it.each<[string, string | undefined]>([
    ['https://usage.brivelo.example.net', 'usage.brivelo.example.net'],
    ['https://example.com/x', 'example.com'],
    ['https://EXAMPLE.ORG.', 'example.org'],
    ['https://api.service.test:8443', 'api.service.test'],
    ['https://host.invalid', 'host.invalid'],
    ['https://localhost:8443', 'localhost'],
    ['https://k@ingest.sentry.example.org/4508123', 'ingest.sentry.example.org'],
    ['https://o1.ingest.sentry.io/42', undefined],
    // A name that only contains "example" is someone's real domain.
    ['https://myexample.com', undefined],
    ['https://example.company.com', undefined],
    ['not an address', undefined],
  ])('%s: %p', (address, expected) => {
    expect(reservedHost(address)).toBe(expected);
  });
});

describe('releaseFaults', () => {
  it('passes real values and an existing Firebase file', () => {
    expect(releaseFaults(checked(real), FIREBASE)).toEqual([]);
  });

  it('refuses each placeholder by its path, naming the setting', () => {
    const d = checked((x) => ({
      ...real(x),
      admob: { ...real(x).admob, bannerUnits: ['ca-app-pub-3940256099942544/6300978111', `${OWN}/2222222222`] },
      gamificationBaseUrl: 'https://gamification.brivelo.example.net',
    }));
    expect(releaseFaults(d, { googleServices: { file: '/keys/gs.json', exists: false } })).toEqual([
      {
        path: '$.admob.bannerUnits[0]',
        reason:
          "Google's test ad unit in a release build: set EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID to the app's own banner unit id",
      },
      {
        path: '$.gamificationBaseUrl',
        reason:
          "gamification.brivelo.example.net is a reserved example host in a release build: set EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL to the gamification service's address",
      },
      {
        path: 'google-services.json',
        reason:
          "/keys/gs.json does not exist, and a release build needs Firebase's file: set GOOGLE_SERVICES_JSON to its path",
      },
    ]);
  });

  it('takes only the test publisher’s ids for test ids', () => {
    const d = checked((x) => ({
      ...real(x),
      admob: { ...real(x).admob, appId: 'ca-app-pub-3940256099942545~3347511713' },
    }));
    expect(releaseFaults(d, FIREBASE)).toEqual([]);
  });
});
