import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultAppDir } from '../../../tools/appFolder.cjs';
import { largeAppData } from '../../../tools/largeApp.cjs';
import { checkAppConfigData, formatFault } from './schema';

type Json = Record<string, unknown>;
// Read inside the tests, so that a broken file fails them rather than the suite's loading.
const fresh = (): Json => JSON.parse(readFileSync(join(defaultAppDir(), 'app.json'), 'utf8')) as Json;
const at = (o: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], o) as Json;

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const SONGS = '/htmlarchive_1690208672_5c683bf46b';
const WEBSITE = '/website_1690226913_2770ad8d34';
const ABOUT = '/about';
const CARD = 'nativeadcard_1690260788_00e9a44068';
const songsTile = (d: Json) => at(d, 'activities', 0, 'itemStyles', DASHBOARD);
const songs = (d: Json) => at(d, 'activities', 0, 'descriptor');
const dashboard = (d: Json) => at(d, 'activities', 3, 'descriptor');

const faultsOf = (data: Json): string[] => {
  const r = checkAppConfigData(data);
  return r.kind === 'ok' ? [] : r.faults.map(formatFault);
};

describe('checkAppConfigData', () => {
  it('accepts the shipped file', () => {
    expect(faultsOf(fresh())).toEqual([]);
  });

  it('names every fault of the last of 300 more activities by its path', () => {
    const d = largeAppData(fresh(), { count: 300 }) as unknown as Json;
    const activities = d.activities as Json[];
    const last = activities.length - 1;
    const route = String(at(d, 'activities', last, 'descriptor').route);
    at(d, 'activities', last, 'itemStyles', DASHBOARD).captionColor = 'red';
    at(d, 'activities', last, 'itemStyles', DASHBOARD)['title style'] = {};
    at(d, 'activities', last, 'descriptor').bannerKinds = ['adMobBanner', 7];
    const links = at(dashboard(d), 'routeLinks') as unknown as Json[];
    links.push({ route: '/gone', styleKey: DASHBOARD });
    expect(faultsOf(d)).toEqual([
      `$.activities["${route}"].descriptor.bannerKinds[1]: expected a text, found number`,
      `$.activities["${route}"].itemStyles["${DASHBOARD}"].captionColor: "red" is not a colour of the form 0xAARRGGBB`,
      `$.activities["${route}"].itemStyles["${DASHBOARD}"]["title style"]: unknown field`,
      `$.activities["${DASHBOARD}"].descriptor.routeLinks[${links.length - 1}].route: /gone names no activity`,
    ]);
  });

  it.each<[string, (d: Json) => void, string]>([
    ['a missing field', (d) => delete d.appVersion, '$.appVersion: missing field'],
    ['a wrong type', (d) => (d.versionCode = '1006'), '$.versionCode: expected an integer, found string'],
    [
      'a route link naming no activity',
      (d) => (at(dashboard(d), 'routeLinks', 1).route = '/nowhere'),
      `$.activities["${DASHBOARD}"].descriptor.routeLinks[1].route: /nowhere names no activity`,
    ],
    [
      'a route-link key missing from the entry styles',
      (d) => (at(dashboard(d), 'routeLinks', 2).styleKey = 'nativeadcard_x'),
      `$.activities["${DASHBOARD}"].descriptor.routeLinks[2].styleKey: "nativeadcard_x" is not a key of the item styles of ${DASHBOARD}`,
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
    // Anchored patterns: a valid start followed by more is still wrong.
    [
      'a gamification address with a trailing slash',
      (d) => (d.gamificationBaseUrl = 'https://gamification.brivelo.example.net/'),
      '$.gamificationBaseUrl: "https://gamification.brivelo.example.net/" is not an https address with a host',
    ],
    [
      'an app key with more after it',
      (d) => (at(d, 'pingService').appKey = '7e41c9d2-0b6f-4a53-9e18-2d5f08b7c6130'),
      '$.pingService.appKey: "7e41c9d2-0b6f-4a53-9e18-2d5f08b7c6130" is not a lower-case UUID',
    ],
    [
      'a hub address with more after its last slash',
      (d) => (at(d, 'activities', 4, 'descriptor').hubUrl = `https://hub.example/hub/${'a'.repeat(32)}/x`),
      `$.activities["${ABOUT}"].descriptor.hubUrl: `,
    ],
    [
      'a data source name with a trailing slash',
      (d) => (at(d, 'crashReporting').dsn = `https://${'a'.repeat(32)}@ingest.example/42/`),
      '$.crashReporting.dsn: ',
    ],
    [
      'an ad unit id with more after it',
      (d) => (at(d, 'admob').nativeUnits = ['ca-app-pub-3940256099942544/22476961100']),
      '$.admob.nativeUnits[0]: ',
    ],
    // Service addresses as the clients read them.
    ['a usage address without a host', (d) => (at(d, 'pingService').baseUrl = 'https://@/'), '$.pingService.baseUrl: '],
    [
      'a usage address over http',
      (d) => (at(d, 'pingService').baseUrl = 'http://usage.example'),
      '$.pingService.baseUrl: ',
    ],
    [
      'a usage address with a port out of range',
      (d) => (at(d, 'pingService').baseUrl = 'https://usage.example:70000'),
      '$.pingService.baseUrl: ',
    ],
    [
      'a gamification address with a user part',
      (d) => (d.gamificationBaseUrl = 'https://user@gamification.example'),
      '$.gamificationBaseUrl: ',
    ],
    ['a gamification address without a host', (d) => (d.gamificationBaseUrl = 'https://'), '$.gamificationBaseUrl: '],
    // Font weights: 100 to 900 in steps of 100.
    ...[50, 1000, 350].map((w): [string, (d: Json) => void, string] => [
      `font weight ${w}`,
      (d) => (at(songsTile(d), 'titleStyle').fontWeight = w),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].titleStyle.fontWeight: ${w} is not a font weight (100 to 900 in steps of 100)`,
    ]),
    [
      'a fractional font weight',
      (d) => (at(d, 'theme', 'generatedScale', 'bodyLarge').fontWeight = 400.5),
      '$.theme.generatedScale.bodyLarge.fontWeight: expected an integer, found number',
    ],
    [
      'a font family the catalogue lacks',
      (d) => (at(d, 'drawer', 'textStyles', 'titleSmall').fontFamily = 'Robotto'),
      '$.drawer.textStyles.titleSmall.fontFamily: "Robotto" is not a font family of the font catalogue (Roboto, Lato)',
    ],
    [
      'two of the three dashboard flags',
      (d) => (dashboard(d).dashFlagsO = [false, false]),
      `$.activities["${DASHBOARD}"].descriptor.dashFlagsO: expected three truth values, found 2 item(s)`,
    ],
    [
      'a native-ad card style on a web entry',
      (d) => {
        at(d, 'activities', 0, 'itemStyles')[CARD] = at(d, 'activities', 3, 'itemStyles', CARD);
      },
      `$.activities["${SONGS}"].itemStyles["${CARD}"]: a native-ad card style belongs to a dashboard entry`,
    ],
    // Field checks of the smaller records.
    [
      'an icon opacity above 1',
      (d) => (at(songsTile(d), 'iconStyle').opacity = 1.5),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].iconStyle.opacity: 1.5 is out of range (an opacity from 0 to 1)`,
    ],
    [
      'an icon size as text',
      (d) => (at(d, 'drawer', 'iconStyle').size = '34'),
      '$.drawer.iconStyle.size: expected a number, found string',
    ],
    [
      'an inset missing',
      (d) => delete at(songsTile(d), 'margin').left,
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].margin.left: missing field`,
    ],
    [
      'a border style not in the list',
      (d) => (at(d, 'theme', 'cardStyle', 'shape', 'border').style = 'dashed'),
      '$.theme.cardStyle.shape.border.style: "dashed" is not one of solid, none',
    ],
    [
      'a border width as text',
      (d) => (at(songsTile(d), 'shape', 'border').width = '1'),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].shape.border.width: expected a number, found string`,
    ],
    [
      'an activity icon code point that is not an integer',
      (d) => (at(songs(d), 'icon').codePoint = 61894.5),
      `$.activities["${SONGS}"].descriptor.icon.codePoint: expected an integer, found number`,
    ],
    [
      'an activity icon flag as text',
      (d) => (at(songs(d), 'icon').matchTextDirection = 'false'),
      `$.activities["${SONGS}"].descriptor.icon.matchTextDirection: expected a truth value, found string`,
    ],
    [
      'a drawer item that is a number',
      (d) => (at(d, 'drawer').entries = [5]),
      '$.drawer.entries[0]: expected an object, found number',
    ],
    [
      'a drawer item that is null',
      (d) => (at(d, 'drawer').entries = [null]),
      '$.drawer.entries[0]: expected an object, found null',
    ],
    // Unknown keys at every level.
    ['an unknown top-level key', (d) => (d.apName = 'x'), '$.apName: unknown field'],
    [
      'a misspelt colour',
      (d) => (at(d, 'theme', 'colors').primry = '0xFF000000'),
      '$.theme.colors.primry: unknown field',
    ],
    [
      'an unknown key in a tile style',
      (d) => (songsTile(d)['caption-color'] = '0xFF000000'),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"]["caption-color"]: unknown field`,
    ],
    [
      'a divider item that also names a route',
      (d) => (at(d, 'drawer', 'entries', 3).route = SONGS),
      '$.drawer.entries[3].route: unknown field',
    ],
    [
      'an unknown text role',
      (d) => (at(d, 'theme', 'generatedScale').bodyHuge = null),
      '$.theme.generatedScale.bodyHuge: unknown field',
    ],
    // Tile spans the grid can lay out.
    [
      'a tile a billion cells high',
      (d) => (at(songsTile(d), 'tileSpan').down = 1e9),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].tileSpan.down: 1000000000 is out of range`,
    ],
    [
      'a tile no cells high',
      (d) => (at(songsTile(d), 'tileSpan').down = 0),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].tileSpan.down: 0 is out of range`,
    ],
    [
      'a tile three cells across',
      (d) => (at(songsTile(d), 'tileSpan').across = 3),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].tileSpan.across: 3 is out of range (the grid has two columns)`,
    ],
    [
      'a card no cells across',
      (d) => (at(d, 'activities', 3, 'itemStyles', CARD, 'tileSpan').across = 0),
      `$.activities["${DASHBOARD}"].itemStyles["${CARD}"].tileSpan.across: 0 is out of range`,
    ],
    [
      'an icon size of nothing',
      (d) => (at(d, 'theme').iconSize = 0),
      '$.theme.iconSize: 0 is out of range (more than 0 and at most 48',
    ],
    // Routes name folders and links: no separators.
    ...['/..', '/.', '/a/b', '/a\\b', 'about', '/a b'].map((r): [string, (d: Json) => void, string] => [
      `the route ${JSON.stringify(r)}`,
      (d) => (at(d, 'activities', 4, 'descriptor').route = r),
      `$.activities[4].descriptor.route: ${JSON.stringify(r)} is not a route`,
    ]),
    // Archives stay inside their own folder.
    ...[
      'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html',
      `downloaded_assets${SONGS}/../htmlarchive_1690217861_3d42d8ba14/index.html`,
      `downloaded_assets${SONGS}/%2e%2e/x.html`,
      `downloaded_assets${SONGS}/`,
      `downloaded_assets${SONGS}//index.html`,
      `/downloaded_assets${SONGS}/index.html`,
      'index.html',
    ].map((location): [string, (d: Json) => void, string] => [
      `the archive location ${location}`,
      (d) => (songs(d).location = location),
      `$.activities["${SONGS}"].descriptor.location: ${JSON.stringify(location)} is not a file inside the activity's archive folder downloaded_assets${SONGS}/`,
    ]),
    [
      'a web site location that is no web address',
      (d) => (at(d, 'activities', 2, 'descriptor').location = 'javascript:alert(1)'),
      `$.activities["${WEBSITE}"].descriptor.location: "javascript:alert(1)" is not a web address`,
    ],
    ...[
      'https://cdn.example/x.jpg',
      'downloaded_assets/../../secret.jpg',
      'file_1692684764301.jpg',
      // Read as an address, these would name another file.
      'downloaded_assets/a#1.jpg',
      'downloaded_assets/c?x.jpg',
      'downloaded_assets/b%201.jpg',
    ].map((image): [string, (d: Json) => void, string] => [
      `the header image ${image}`,
      (d) => (at(d, 'drawer').headerImage = image),
      `$.drawer.headerImage: ${JSON.stringify(image)} is not a packaged file path`,
    ]),
    // No generated action kind exists, so a list with any would be dropped without a word.
    [
      'an activity with app-bar actions',
      (d) => (at(d, 'activities', 2, 'descriptor').actions = ['share']),
      `$.activities["${WEBSITE}"].descriptor.actions: this runtime shows no generated app-bar actions; expected an empty list, found 1 item(s)`,
    ],
    [
      'About with app-bar actions',
      (d) => (at(d, 'activities', 4, 'descriptor').aboutActions = [{ kind: 'share' }]),
      `$.activities["${ABOUT}"].descriptor.aboutActions: this runtime shows no generated app-bar actions`,
    ],
    // Fields this runtime gives no effect may only hold their empty value.
    [
      'a language setting',
      (d) => (d.language = 'de'),
      '$.language: this runtime offers no language switch; expected null or no field',
    ],
    ...(['extraTexts', 'extraList'] as const).map((key): [string, (d: Json) => void, string] => [
      `an activity with ${key}`,
      (d) => (songs(d)[key] = ['x']),
      `$.activities["${SONGS}"].descriptor.${key}: this runtime gives these lists no effect; expected an empty list, found 1 item(s)`,
    ]),
    [
      'About with an about list',
      (d) => (at(d, 'activities', 4, 'descriptor').aboutList = ['x', 'y']),
      `$.activities["${ABOUT}"].descriptor.aboutList: this runtime gives these lists no effect; expected an empty list, found 2 item(s)`,
    ],
    // Ad kinds the ad parts would never match.
    [
      'a misspelt banner kind',
      (d) => (songs(d).bannerKinds = ['adMobBaner']),
      `$.activities["${SONGS}"].descriptor.bannerKinds[0]: "adMobBaner" is not one of adMobBanner`,
    ],
    [
      'an interstitial kind of another network',
      (d) => (songs(d).interstitialKinds = ['facebookInterstitial']),
      `$.activities["${SONGS}"].descriptor.interstitialKinds[0]: "facebookInterstitial" is not one of adMobInterstitial`,
    ],
    [
      'an unknown native-ad network',
      (d) => (dashboard(d).nativeAdNetworks = ['adMobNative', 'admob']),
      `$.activities["${DASHBOARD}"].descriptor.nativeAdNetworks[1]: "admob" is not one of adMobNative, facebookNative, startioNative`,
    ],
    [
      'a border drawn beyond its outside',
      (d) => (at(songsTile(d), 'shape', 'border').strokeAlign = 2),
      `$.activities["${SONGS}"].itemStyles["${DASHBOARD}"].shape.border.strokeAlign: 2 is out of range (-1 inside the edge to 1 outside it)`,
    ],
  ])('rejects %s, naming its path', (_name, mutate, expected) => {
    const d = fresh();
    mutate(d);
    const faults = faultsOf(d);
    expect(faults).toContainEqual(expect.stringContaining(expected));
  });

  it.each<[string, (d: Json) => void]>([
    ['an italic style', (d) => (at(songsTile(d), 'subtitleStyle').slant = 'italic')],
    ['a dark scheme', (d) => (at(d, 'drawer', 'colors').brightness = 'dark')],
    ['a border of style none', (d) => (at(d, 'theme', 'cardStyle', 'shape', 'border').style = 'none')],
    [
      'weights 100 and 900',
      (d) => {
        at(songsTile(d), 'titleStyle').fontWeight = 100;
        at(songsTile(d), 'subtitleStyle').fontWeight = 900;
      },
    ],
    ['an activity without its own theme', (d) => (songs(d).theme = null)],
    ['an absent optional field', (d) => delete d.language],
    ['a border centred on the edge', (d) => (at(songsTile(d), 'shape', 'border').strokeAlign = 0)],
    ['a half-cell tall tile, one cell wide', (d) => (at(songsTile(d), 'tileSpan').down = 0.5)],
    ['a one-cell tile ten cells high', (d) => Object.assign(at(songsTile(d), 'tileSpan'), { across: 1, down: 10 })],
    [
      'a usage address with a port, a user part and a path',
      (d) => (at(d, 'pingService').baseUrl = 'https://u@127.0.0.1:8443/v'),
    ],
    ['a gamification address with a path', (d) => (d.gamificationBaseUrl = 'https://[::1]:9443/api')],
    [
      'an archive start page in a sub-folder with a fragment',
      (d) => (songs(d).location = `downloaded_assets${SONGS}/lyrics/amber-kite.html#v2`),
    ],
    ['a web site over http', (d) => (at(d, 'activities', 2, 'descriptor').location = 'http://127.0.0.1:8080/')],
  ])('accepts %s', (_name, mutate) => {
    const d = fresh();
    mutate(d);
    expect(faultsOf(d)).toEqual([]);
  });

  it('names every fault of a file at once, cross-references beside shape faults', () => {
    const d = fresh();
    at(d, 'pingService').signingKey = 'nope';
    at(d, 'admob').nativeUnits = ['bad'];
    delete d.projectId;
    at(d, 'drawer', 'entries', 1).route = '/gone';
    expect(faultsOf(d)).toEqual([
      '$.projectId: missing field',
      expect.stringContaining('$.admob.nativeUnits[0]'),
      expect.stringContaining('$.pingService.signingKey'),
      '$.drawer.entries[1].route: /gone names no activity',
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'app'],
    ['activities that are no list', { activities: 5, drawer: { entries: 'x' } }],
    [
      'entries of every wrong kind',
      { activities: [null, 1, [], { kind: 5, descriptor: [] }], drawer: { entries: [1, null] } },
    ],
  ])('reports faults and does not throw for %s', (_name, value) => {
    const r = checkAppConfigData(value);
    expect(r.kind).toBe('faulty');
  });
});
