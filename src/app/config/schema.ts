// The form of the generated per-app data file, checked field by field, plus the
// rules that tie its parts together (routes, style keys, unit ids, keys).

import type { ConfigFault, Check, Checked } from './validators';
import {
  color,
  dictionary,
  flag,
  integer,
  list,
  matching,
  object,
  oneOf,
  optional,
  real,
  tagged,
  text,
} from './validators';
import { TEXT_ROLES } from './records';

const weight = (value: unknown, path: string, faults: ConfigFault[]) => {
  const n = integer(value, path, faults);
  if (n === undefined) return undefined;
  if (n < 100 || n > 900 || n % 100 !== 0) {
    faults.push({ path, reason: `${n} is not a font weight (100 to 900 in steps of 100)` });
    return undefined;
  }
  return n as 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
};

const textStyle = object({
  fontFamily: text,
  fontSize: real,
  fontWeight: weight,
  color,
  slant: oneOf(['upright', 'italic']),
});

const textScale = object(
  Object.fromEntries(TEXT_ROLES.map((role) => [role, optional(textStyle)])) as Record<
    (typeof TEXT_ROLES)[number],
    Check<Checked<typeof textStyle> | null>
  >,
);

const iconStyle = object({ size: real, color, opacity: real });

const colors = object({
  brightness: oneOf(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryVariant: color,
  secondary: color,
  onSecondary: color,
  secondaryVariant: color,
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
});

const shape = object({
  radius: real,
  border: object({ color, width: real, style: oneOf(['solid', 'none']), strokeAlign: real }),
});

const insets = object({ left: real, top: real, right: real, bottom: real });
const tileSpan = object({ across: integer, down: real });

const tileStyle = object({
  type: oneOf(['tile']),
  tileSpan,
  margin: insets,
  shape,
  cardColor: color,
  image: text,
  title: text,
  subtitle: text,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  captionColor: color,
  iconStyle,
});

const nativeAdCardStyle = object({
  type: oneOf(['nativeAdCard']),
  tileSpan,
  cardColor: color,
  shape,
  margin: insets,
});

const itemStyle = tagged<Checked<typeof tileStyle> | Checked<typeof nativeAdCardStyle>>('type', {
  tile: tileStyle,
  nativeAdCard: nativeAdCardStyle,
});

const ROUTE = /^\/\S*$/;
const route = matching(ROUTE, 'a route (a text beginning with "/")');

const commonDescriptor = {
  route,
  icon: object({ codePoint: integer, fontFamily: text, fontPackage: text, matchTextDirection: flag }),
  title: text,
  searchType: oneOf(['none']),
  description: optional(text),
  extraTexts: list(text),
  navigationMode: text,
  flagE: flag,
  actions: list(text),
  theme: optional(oneOf(['activity'])),
  bannerEnabled: flag,
  interstitialEnabled: flag,
  bannerKinds: list(text),
  interstitialKinds: list(text),
  extraList: list(text),
  nativeAdNetworks: optional(list(text)),
  flagF: flag,
  placeholderText: text,
  flagG: flag,
};

const webDescriptor = object({
  ...commonDescriptor,
  location: text,
  isLocalArchive: flag,
  webFlagK: flag,
  zoomEnabled: flag,
  webFlagL: flag,
});

const dashboardDescriptor = object({
  ...commonDescriptor,
  dashFlagM: flag,
  dashRealN: real,
  dashFlagsO: list(flag),
  routeLinks: list(object({ route, styleKey: text })),
  dashCount: integer,
});

const aboutDescriptor = object({
  ...commonDescriptor,
  publisher: text,
  hubUrl: matching(
    /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/,
    'an https address whose path is "/hub/" + 32 lower-case hexadecimal digits + "/"',
  ),
  aboutText: text,
  aboutList: list(text),
  aboutActions: list(text),
});

const webEntry = object({
  kind: oneOf(['web_view_activity']),
  descriptor: webDescriptor,
  itemStyles: dictionary(itemStyle),
});
const dashboardEntry = object({
  kind: oneOf(['dashboard_activity']),
  descriptor: dashboardDescriptor,
  itemStyles: dictionary(itemStyle),
});
const aboutEntry = object({
  kind: oneOf(['about_activity']),
  descriptor: aboutDescriptor,
  itemStyles: dictionary(itemStyle),
});

const activityEntry = tagged<Checked<typeof webEntry> | Checked<typeof dashboardEntry> | Checked<typeof aboutEntry>>(
  'kind',
  {
    web_view_activity: webEntry,
    dashboard_activity: dashboardEntry,
    about_activity: aboutEntry,
  },
);

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnit = matching(AD_UNIT, 'an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)');

const drawerItem = (value: unknown, path: string, faults: ConfigFault[]) =>
  typeof value === 'object' && value !== null && 'divider' in value
    ? object({ divider: object({ height: real, thickness: real, indent: real }) })(value, path, faults)
    : object({ route, flags: list(flag) })(value, path, faults);

const appConfigData = object({
  appName: text,
  appVersion: text,
  versionCode: integer,
  packageName: matching(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a package id'),
  builderVersion: text,
  environment: text,
  projectId: text,
  initialRoute: route,
  interstitialIntervalMs: integer,
  flagA: flag,
  recordB: object({ first: integer, second: integer, flag }),
  flagC: flag,
  flagD: flag,
  language: optional(text),
  admob: object({
    appId: matching(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)'),
    interstitialUnits: list(adUnit),
    bannerUnits: list(adUnit),
    nativeUnits: list(adUnit),
  }),
  pingService: object({
    baseUrl: matching(/^https:\/\/[^/?#]+/, 'an https address'),
    appKey: matching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'a lower-case UUID (8-4-4-4-12 hexadecimal digits)',
    ),
    signingKey: matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    enabled: flag,
  }),
  crashReporting: object({
    userId: text,
    dsn: matching(
      /^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/,
      'a data source name (https://<32 hex digits>@<host>/<project number>)',
    ),
  }),
  gamificationBaseUrl: matching(/^https:\/\/[^?#]*[^/]$/, 'an https address without a trailing "/"'),
  storeHost: text,
  theme: object({
    colors,
    generatedScale: textScale,
    iconSize: real,
    cardStyle: object({ color, shape }),
  }),
  drawer: object({
    entries: list(drawerItem),
    headerTitle: text,
    headerSubtitle: text,
    colors,
    headerImage: text,
    textStyles: textScale,
    iconStyle,
  }),
  activities: list(activityEntry),
});

export type AppConfigData = Checked<typeof appConfigData>;
export type ActivityEntryData = AppConfigData['activities'][number];
export type TextScaleData = AppConfigData['theme']['generatedScale'];
export type TextStyleData = Checked<typeof textStyle>;
export type ShapeData = AppConfigData['theme']['cardStyle']['shape'];
export type ColorsData = AppConfigData['theme']['colors'];

/** Rules between the parts of a well-formed file. */
function crossCheck(data: AppConfigData, faults: ConfigFault[]): void {
  const firstIndex = new Map<string, number>();
  data.activities.forEach((e, i) => {
    const r = e.descriptor.route;
    const earlier = firstIndex.get(r);
    if (earlier !== undefined) {
      faults.push({
        path: `$.activities[${i}].descriptor.route`,
        reason: `route ${r} is also the route of activities[${earlier}]`,
      });
    } else firstIndex.set(r, i);
  });
  const entryFor = (r: string) => {
    const i = firstIndex.get(r);
    return i === undefined ? undefined : data.activities[i];
  };

  if (!firstIndex.has(data.initialRoute)) {
    faults.push({ path: '$.initialRoute', reason: `${data.initialRoute} names no activity` });
  }

  data.activities.forEach((e, i) => {
    if (e.kind !== 'dashboard_activity') return;
    e.descriptor.routeLinks.forEach((link, j) => {
      const path = `$.activities[${i}].descriptor.routeLinks[${j}]`;
      const target = entryFor(link.route);
      if (target === undefined) {
        faults.push({ path: `${path}.route`, reason: `${link.route} names no activity` });
      } else if (!target.itemStyles.has(link.styleKey)) {
        faults.push({
          path: `${path}.styleKey`,
          reason: `${JSON.stringify(link.styleKey)} is not a key of the item styles of ${link.route}`,
        });
      }
    });
    if (e.descriptor.dashFlagsO.length !== 3) {
      faults.push({ path: `$.activities[${i}].descriptor.dashFlagsO`, reason: 'expected three truth values' });
    }
  });

  data.activities.forEach((e, i) => {
    for (const [key, style] of e.itemStyles) {
      if (style.type === 'nativeAdCard' && e.kind !== 'dashboard_activity') {
        faults.push({
          path: `$.activities[${i}].itemStyles[${JSON.stringify(key)}]`,
          reason: 'a native-ad card style belongs to a dashboard entry',
        });
      }
    }
  });

  data.drawer.entries.forEach((item, i) => {
    if ('route' in item && !firstIndex.has(item.route)) {
      faults.push({ path: `$.drawer.entries[${i}].route`, reason: `${item.route} names no activity` });
    }
  });
}

export type ConfigCheck =
  | { readonly kind: 'ok'; readonly data: AppConfigData }
  | { readonly kind: 'faulty'; readonly faults: readonly ConfigFault[] };

/** Checks a parsed data file; every fault is named by its path and reason. */
export function checkAppConfigData(value: unknown): ConfigCheck {
  const faults: ConfigFault[] = [];
  const data = appConfigData(value, '$', faults);
  if (data !== undefined) crossCheck(data, faults);
  return data !== undefined && faults.length === 0 ? { kind: 'ok', data } : { kind: 'faulty', faults };
}

export const formatFault = (fault: ConfigFault): string => `${fault.path}: ${fault.reason}`;
