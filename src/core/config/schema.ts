// The form of the generated per-app data file, checked field by field (unknown keys
// included), plus the rules that tie its parts together: routes, style keys, archive
// folders. Pure: the files the data file names are checked in appFolderCheck.ts.

import { BUNDLED_FONTS } from '@/platform/shared/fontCatalog';

import { described } from './checkShapes';
import { nameActivitiesByRoute } from './faultPaths';
import { MAX_CODE_POINT, MAX_FONT_SIZE, MAX_ICON_SIZE, MAX_LENGTH, MAX_VERSION_CODE } from './limits';
import { archiveFolderOf, isInsideArchive, isPackagedFile } from './packagedPaths';
import { PACKAGE_ID } from './packageId';
import { NATIVE_AD_NETWORKS, TEXT_ROLES } from './records';
import { hostOf, isBaseAddress, isHostAndPort, isUsageServiceAddress, isWebAddress } from './serviceAddresses';
import type { Check, Checked, ConfigFault, Path } from './validators';
import {
  bounded,
  color,
  dictionary,
  flag,
  integer,
  isObject,
  list,
  listOf,
  matching,
  object,
  oneOf,
  optional,
  pathText,
  real,
  RESERVED_KEYS,
  tagged,
  text,
  textThat,
} from './validators';

const FONT_FAMILIES = Object.keys(BUNDLED_FONTS);
// An unknown family would stop the app at start-up, when the theme asks the font source for it.
const fontFamily = textThat(
  (s) => FONT_FAMILIES.includes(s),
  `a font family of the font catalogue (${FONT_FAMILIES.join(', ')})`,
);

// The runtime draws an image from its path as an address, where "#" and "?" would end the
// file's name and "%" start an escape.
const packagedImage = textThat(
  (s) => isPackagedFile(s) && !/[#?%]/.test(s),
  'a packaged file path ("downloaded_assets/" + a relative path, without "#", "?" or "%")',
);

const weight = described(
  { kind: 'custom', what: 'a font weight: 100 to 900 in steps of 100', of: integer },
  (value: unknown, path: Path, faults: ConfigFault[]) => {
    const n = integer(value, path, faults);
    if (n === undefined) return undefined;
    if (n < 100 || n > 900 || n % 100 !== 0) {
      faults.push({ path: pathText(path), reason: `${n} is not a font weight (100 to 900 in steps of 100)` });
      return undefined;
    }
    return n as 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  },
);

const fontSize = bounded(real, Number.MIN_VALUE, MAX_FONT_SIZE, `more than 0 and at most ${MAX_FONT_SIZE}`);
// Radii, widths and margins: 0 or more, and no longer than a phone's screen.
const length = bounded(real, 0, MAX_LENGTH, `0 to ${MAX_LENGTH}`);
const count = bounded(integer, 0, Number.MAX_SAFE_INTEGER, '0 or more');

const textStyle = object({
  fontFamily,
  fontSize,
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

const iconStyle = object({
  size: bounded(real, Number.MIN_VALUE, MAX_ICON_SIZE, `more than 0 and at most ${MAX_ICON_SIZE}`),
  color,
  opacity: bounded(real, 0, 1, 'an opacity from 0 to 1'),
});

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
  radius: length,
  border: object({
    color,
    width: length,
    style: oneOf(['solid', 'none']),
    strokeAlign: bounded(real, -1, 1, '-1 inside the edge to 1 outside it'),
  }),
});

const insets = object({ left: length, top: length, right: length, bottom: length });
// The grid has two columns; a tile far taller than any screen would stall its layout.
const MAX_CELLS_DOWN = 10;
const tileSpan = object({
  across: bounded(integer, 1, 2, 'the grid has two columns'),
  down: bounded(real, Number.MIN_VALUE, MAX_CELLS_DOWN, `more than 0 and at most ${MAX_CELLS_DOWN} cells`),
});

const tileStyle = object({
  type: oneOf(['tile']),
  tileSpan,
  margin: insets,
  shape,
  cardColor: color,
  image: packagedImage,
  title: text,
  subtitle: text,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  captionColor: color,
  // Carried: a tile shows no icon.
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

/**
 * Paths of the preview that are not routes: its packaged folders and bundles (served as
 * files), the nameless page's pattern and the link opener's path.
 */
export const RESERVED_ROUTE_NAMES: readonly string[] = ['page', 'link', 'assets', 'downloaded_assets', '_expo'];

// Routes name archive folders, appear in activity links and are paths of the navigator's
// linking and of the preview, so a route's name is letters, digits, "_" and "-" (of any
// script) and nothing else: the navigator reads ":", "*", "?", "(" and ")" as pattern
// syntax and "%" as an escape, a URL reads "/", a backslash, "?" and "#" as structure,
// and the preview serves a path with a "." as a file.
const ROUTE_NAME = /^[\p{L}\p{M}\p{N}_-]+$/u;
const isRoute = (s: string): boolean => {
  const name = s.slice(1);
  return s.startsWith('/') && ROUTE_NAME.test(name) && !RESERVED_ROUTE_NAMES.includes(name.toLowerCase());
};
const route = textThat(
  isRoute,
  `a route ("/" followed by a name of letters, digits, "_" and "-", not one of the preview's paths ${RESERVED_ROUTE_NAMES.join(', ')})`,
);

// A list this runtime gives no effect: a non-empty one would be dropped without a word.
const anyItems = list((v: unknown) => v);
const emptyList = (what: string): Check<readonly []> =>
  described({ kind: 'custom', what: `an empty list (${what})` }, (value, path, faults) => {
    const items = anyItems(value, path, faults);
    if (items === undefined) return undefined;
    if (items.length > 0) {
      faults.push({ path: pathText(path), reason: `${what}; expected an empty list, found ${items.length} item(s)` });
      return undefined;
    }
    return items as [];
  });
// No generated action kind is defined.
const noActions = emptyList('this runtime shows no generated app-bar actions');
const noExtras = emptyList('this runtime gives these lists no effect');

/** Rejects any value; wrapped in `optional`, the field may only be null or absent. */
const absent = (reason: string): Check<never> =>
  described({ kind: 'custom', what: 'no value' }, (_value, path, faults) => {
    faults.push({ path: pathText(path), reason });
    return undefined;
  });

const commonDescriptor = {
  route,
  // Carried: no screen draws an activity's icon (tiles and drawer rows show none).
  icon: object({
    codePoint: bounded(integer, 0, MAX_CODE_POINT, 'a Unicode code point'),
    fontFamily: text,
    fontPackage: text,
    matchTextDirection: flag,
  }),
  title: text,
  searchType: oneOf(['none']),
  description: optional(text),
  extraTexts: noExtras,
  navigationMode: text,
  // The generated flags and texts here and below (flagE to flagG, webFlagK, webFlagL,
  // dashFlagM to dashCount) are carried into the records; no behaviour depends on them.
  flagE: flag,
  actions: noActions,
  theme: optional(oneOf(['activity'])),
  bannerEnabled: flag,
  interstitialEnabled: flag,
  // Ad kind names the ad parts match; a misspelt one would silently switch its ads off.
  bannerKinds: list(oneOf(['adMobBanner'])),
  interstitialKinds: list(oneOf(['adMobInterstitial'])),
  extraList: noExtras,
  // Only "adMobNative" has an ad; the other known networks are carried and never matched.
  nativeAdNetworks: optional(list(oneOf(NATIVE_AD_NETWORKS))),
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
  dashFlagsO: listOf(flag, 3, 'three truth values'),
  routeLinks: list(
    object({
      route,
      styleKey: textThat((s) => !RESERVED_KEYS.includes(s), 'a style key (not __proto__, constructor or prototype)'),
    }),
  ),
  dashCount: count,
});

const aboutDescriptor = object({
  ...commonDescriptor,
  publisher: text,
  hubUrl: textThat(
    // No backslash, "@" or "%" in the host part: with them the pattern and the parser could read two hosts.
    (s) => /^https:\/\/[^/?#\\@%]+\/hub\/[0-9a-f]{32}\/$/.test(s) && isHostAndPort(hostOf(s) ?? ''),
    'an https address whose path is "/hub/" + 32 lower-case hexadecimal digits + "/"',
  ),
  aboutText: text,
  aboutList: noExtras,
  aboutActions: noActions,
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

const drawerDivider = object({ divider: object({ height: length, thickness: length, indent: length }) });
// The two flags of an entry are carried; the drawer row does not read them.
const drawerEntry = object({ route, flags: list(flag) });
const drawerItem = described(
  {
    kind: 'variants',
    how: 'an item with a "divider" field is a divider, any other an entry',
    variants: { divider: drawerDivider, entry: drawerEntry },
  },
  (value: unknown, path: Path, faults: ConfigFault[]) =>
    isObject(value) && 'divider' in value ? drawerDivider(value, path, faults) : drawerEntry(value, path, faults),
);

const appConfigData = object({
  appName: text,
  appVersion: text,
  versionCode: bounded(integer, 1, MAX_VERSION_CODE, `a version code, 1 to ${MAX_VERSION_CODE}`),
  packageName: matching(PACKAGE_ID, 'a package id'),
  builderVersion: text,
  environment: text,
  projectId: text,
  initialRoute: route,
  interstitialIntervalMs: count,
  // Carried into the record; no behaviour of the runtime depends on them.
  flagA: flag,
  recordB: object({ first: integer, second: integer, flag }),
  flagC: flag,
  flagD: flag,
  // This runtime offers no language switch, so a language setting would be dropped.
  language: optional(absent('this runtime offers no language switch; expected null or no field')),
  admob: object({
    // Read by the Android build (app.config.ts), not at run time.
    appId: matching(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)'),
    interstitialUnits: list(adUnit),
    bannerUnits: list(adUnit),
    nativeUnits: list(adUnit),
  }),
  pingService: object({
    baseUrl: textThat(isUsageServiceAddress, 'an https address with a host (and port) to send to'),
    appKey: matching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'a lower-case UUID (8-4-4-4-12 hexadecimal digits)',
    ),
    signingKey: matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    enabled: flag,
  }),
  crashReporting: object({
    userId: text,
    dsn: textThat((s) => {
      const m = /^https:\/\/[0-9a-f]{32}@([^/?#]+)\/\d+$/.exec(s);
      return m?.[1] !== undefined && isHostAndPort(m[1]);
    }, 'a data source name (https://<32 hex digits>@<host>/<project number>)'),
  }),
  gamificationBaseUrl: textThat(isBaseAddress, 'an https address with a host, without a trailing "/"'),
  // The share link is "https://" + this + a path: anything but a host would change where it leads.
  storeHost: textThat(isHostAndPort, 'a host name (and port)'),
  theme: object({
    colors,
    // Families, sizes, weights and slants are used; the theme rules recolour every role.
    generatedScale: textScale,
    // App-bar and search-bar glyphs are drawn at this size inside buttons of their own size.
    iconSize: bounded(real, Number.MIN_VALUE, 48, 'more than 0 and at most 48, the size of an icon button'),
    // Held in the theme; every card the runtime draws sets its own shape and colour.
    cardStyle: object({ color, shape }),
  }),
  drawer: object({
    entries: list(drawerItem),
    headerTitle: text,
    headerSubtitle: text,
    colors,
    headerImage: packagedImage,
    textStyles: textScale,
    // Held in the drawer theme; the drawer draws no icon.
    iconStyle,
  }),
  activities: list(activityEntry),
});

/** The check of a whole data file, for the field reference. */
export const dataFileCheck: Check<unknown> = appConfigData;

export type AppConfigData = Checked<typeof appConfigData>;
export type ActivityEntryData = AppConfigData['activities'][number];
export type TextScaleData = AppConfigData['theme']['generatedScale'];
export type TextStyleData = Checked<typeof textStyle>;
export type ShapeData = AppConfigData['theme']['cardStyle']['shape'];
export type ColorsData = AppConfigData['theme']['colors'];

// Rules between the parts of a file. They read the file as it is, so that they also
// run where other parts are malformed, and skip whatever they cannot read.
const field = (v: unknown, key: string): unknown => (isObject(v) ? v[key] : undefined);
const itemsOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const has = (o: Record<string, unknown>, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function crossCheck(raw: unknown, faults: ConfigFault[]): void {
  const table = field(raw, 'activities');
  const activities = itemsOf(table);
  const firstIndex = new Map<string, number>();
  activities.forEach((e, i) => {
    const r = textOf(field(field(e, 'descriptor'), 'route'));
    if (r === undefined) return;
    const earlier = firstIndex.get(r);
    if (earlier !== undefined) {
      faults.push({
        path: `$.activities[${i}].descriptor.route`,
        reason: `route ${r} is also the route of activities[${earlier}]`,
      });
    } else firstIndex.set(r, i);
  });
  // Paths are written out only for a fault: the table may hold hundreds of activities.
  const mustName = (value: unknown, path: () => string) => {
    const r = textOf(value);
    if (Array.isArray(table) && r !== undefined && isRoute(r) && !firstIndex.has(r)) {
      faults.push({ path: path(), reason: `${r} names no activity` });
    }
  };
  const entryFor = (r: string): unknown => {
    const i = firstIndex.get(r);
    return i === undefined ? undefined : activities[i];
  };

  mustName(field(raw, 'initialRoute'), () => '$.initialRoute');

  activities.forEach((e, i) => {
    const kind = textOf(field(e, 'kind'));
    const d = field(e, 'descriptor');
    const at = () => `$.activities[${i}]`;
    if (kind === 'dashboard_activity') {
      itemsOf(field(d, 'routeLinks')).forEach((link, j) => {
        const path = () => `${at()}.descriptor.routeLinks[${j}]`;
        mustName(field(link, 'route'), () => `${path()}.route`);
        const r = textOf(field(link, 'route'));
        const styles = field(entryFor(r ?? ''), 'itemStyles');
        const key = textOf(field(link, 'styleKey'));
        if (r !== undefined && key !== undefined && isObject(styles) && !has(styles, key)) {
          faults.push({
            path: `${path()}.styleKey`,
            reason: `${JSON.stringify(key)} is not a key of the item styles of ${r}`,
          });
        }
      });
    }
    if (kind === 'web_view_activity') {
      const r = textOf(field(d, 'route'));
      const location = textOf(field(d, 'location'));
      const local = field(d, 'isLocalArchive');
      if (local === true && r !== undefined && isRoute(r) && location !== undefined && !isInsideArchive(r, location)) {
        faults.push({
          path: `${at()}.descriptor.location`,
          reason: `${JSON.stringify(location)} is not a file inside the activity's archive folder ${archiveFolderOf(r)}`,
        });
      }
      if (local === false && location !== undefined && !isWebAddress(location)) {
        faults.push({
          path: `${at()}.descriptor.location`,
          reason: `${JSON.stringify(location)} is not a web address (http or https with a host)`,
        });
      }
    }
    const styles = field(e, 'itemStyles');
    if (isObject(styles) && kind !== undefined && kind !== 'dashboard_activity') {
      for (const [key, style] of Object.entries(styles)) {
        if (field(style, 'type') === 'nativeAdCard') {
          faults.push({
            path: `${at()}.itemStyles[${JSON.stringify(key)}]`,
            reason: 'a native-ad card style belongs to a dashboard entry',
          });
        }
      }
    }
  });

  itemsOf(field(field(raw, 'drawer'), 'entries')).forEach((item, i) => {
    if (isObject(item) && !('divider' in item)) mustName(item.route, () => `$.drawer.entries[${i}].route`);
  });
}

export type ConfigCheck =
  | { readonly kind: 'ok'; readonly data: AppConfigData }
  | { readonly kind: 'faulty'; readonly faults: readonly ConfigFault[] };

/** Checks a parsed data file; every fault is named by its path and reason. */
export function checkAppConfigData(value: unknown): ConfigCheck {
  const faults: ConfigFault[] = [];
  const data = appConfigData(value, '$', faults);
  crossCheck(value, faults);
  return data !== undefined && faults.length === 0
    ? { kind: 'ok', data }
    : { kind: 'faulty', faults: nameActivitiesByRoute(faults, value) };
}

/** The longest fault line, in UTF-16 units; a longer one loses its middle, so its path's start and its reason stay. */
export const MAX_FAULT_LINE = 1000;

// Characters that would end the line, move the cursor or reorder the text on a terminal.
const UNPRINTABLE = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;
const LONE_SURROGATE = /^[\udc00-\udfff]|[\ud800-\udbff]$/g;

/**
 * One line per fault, whatever the file held: unprintable characters are written as
 * escapes, and a line of a megabyte-long name or link is cut to MAX_FAULT_LINE.
 */
export const formatFault = (fault: ConfigFault): string => {
  const line = `${fault.path}: ${fault.reason}`.replace(
    UNPRINTABLE,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  if (line.length <= MAX_FAULT_LINE) return line;
  const keep = (MAX_FAULT_LINE - 40) / 2;
  const cut = line.length - 2 * keep;
  const head = line.slice(0, keep).replace(LONE_SURROGATE, '');
  const tail = line.slice(-keep).replace(LONE_SURROGATE, '');
  return `${head}… (${cut} characters left out) …${tail}`;
};
