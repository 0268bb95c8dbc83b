import generated from '../../../apps/halvesta-lyrics/app.json';
import { checkAppConfigData, formatFault } from './schema';

type Json = Record<string, unknown>;
const fresh = (): Json => JSON.parse(JSON.stringify(generated)) as Json;
const at = (o: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], o) as Json;

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const SONGS = '/htmlarchive_1690208672_5c683bf46b';

const faultsOf = (data: Json): string[] => {
  const r = checkAppConfigData(data);
  return r.kind === 'ok' ? [] : r.faults.map(formatFault);
};

describe('checkAppConfigData', () => {
  it('accepts the shipped file', () => {
    expect(faultsOf(fresh())).toEqual([]);
  });

  it.each<[string, (d: Json) => void, string]>([
    ['a missing field', (d) => delete d.appVersion, '$.appVersion: missing field'],
    ['a wrong type', (d) => (d.versionCode = '1006'), '$.versionCode: expected an integer, found string'],
    [
      'a route link naming no activity',
      (d) => (at(d, 'activities', 3, 'descriptor', 'routeLinks', 1).route = '/nowhere'),
      '$.activities[3].descriptor.routeLinks[1].route: /nowhere names no activity',
    ],
    [
      'a route-link key missing from the entry styles',
      (d) => (at(d, 'activities', 3, 'descriptor', 'routeLinks', 2).styleKey = 'nativeadcard_x'),
      `$.activities[3].descriptor.routeLinks[2].styleKey: "nativeadcard_x" is not a key of the item styles of ${DASHBOARD}`,
    ],
    [
      'a drawer entry naming no activity',
      (d) => (at(d, 'drawer', 'entries', 0).route = '/gone'),
      '$.drawer.entries[0].route: /gone names no activity',
    ],
    [
      'two entries with one route',
      (d) => (at(d, 'activities', 1, 'descriptor').route = SONGS),
      `$.activities[1].descriptor.route: route ${SONGS} is also the route of activities[0]`,
    ],
    ['an initial route not in the table', (d) => (d.initialRoute = '/home'), '$.initialRoute: /home names no activity'],
    [
      'a malformed ad unit id',
      (d) => (at(d, 'admob').bannerUnits = ['ca-app-pub-3940256099942544/630097811']),
      '$.admob.bannerUnits[0]: "ca-app-pub-3940256099942544/630097811" is not an ad unit id',
    ],
    [
      'an app key in capitals',
      (d) => (at(d, 'pingService').appKey = '7E41C9D2-0B6F-4A53-9E18-2D5F08B7C613'),
      '$.pingService.appKey: "7E41C9D2-0B6F-4A53-9E18-2D5F08B7C613" is not a lower-case UUID',
    ],
    [
      'a signing key of 9 digits',
      (d) => (at(d, 'pingService').signingKey = '3f9a6c2e1'),
      '$.pingService.signingKey: "3f9a6c2e1" is not 8 lower-case hexadecimal digits',
    ],
    [
      'a signing key with capitals',
      (d) => (at(d, 'pingService').signingKey = '3F9A6C2E'),
      '$.pingService.signingKey: "3F9A6C2E" is not 8 lower-case hexadecimal digits',
    ],
  ])('rejects %s, naming its path', (_name, mutate, expected) => {
    const d = fresh();
    mutate(d);
    const faults = faultsOf(d);
    expect(faults.some((f) => f.includes(expected))).toBe(true);
  });

  it('names every fault of a file at once', () => {
    const d = fresh();
    at(d, 'pingService').signingKey = 'nope';
    at(d, 'admob').nativeUnits = ['bad'];
    delete d.projectId;
    expect(faultsOf(d)).toEqual([
      '$.projectId: missing field',
      expect.stringContaining('$.admob.nativeUnits[0]'),
      expect.stringContaining('$.pingService.signingKey'),
    ]);
  });
});
