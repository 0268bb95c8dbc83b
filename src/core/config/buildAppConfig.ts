// Turns the checked data file into the immutable records. Each descriptor is made
// once and shared by the activity table, its dashboard tile and its drawer entry.

import { buildActivityTheme, buildAppTheme, resolveScale } from '@/core/theme/themes';
import type { FontSource } from '@/platform/ports';

import { deepFreeze, defineBuiltOnRead } from './deepFreeze';
import type {
  AboutActivityDescriptor,
  ActivityDescriptor,
  ActivityDescriptorBase,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  BorderedShape,
  DashboardActivityDescriptor,
  DashboardItem,
  DrawerConfig,
  DrawerItem,
  TextScale,
  TextStyleSpec,
  ThemeColors,
  ThemeConfig,
  WebViewActivityDescriptor,
} from './records';
import { ActivityKind, TEXT_ROLES } from './records';
import type { ActivityEntryData, AppConfigData, ColorsData, ShapeData, TextScaleData, TextStyleData } from './schema';

const toStyle = (s: TextStyleData): TextStyleSpec => ({
  fontFamily: s.fontFamily,
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
  color: s.color,
  slant: s.slant,
});

const toScale = (scale: TextScaleData): TextScale => {
  const out: Partial<Record<(typeof TEXT_ROLES)[number], TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const s = scale[role];
    if (s !== null) out[role] = toStyle(s);
  }
  return out;
};

const toShape = (s: ShapeData): BorderedShape => {
  const r = { x: s.radius, y: s.radius };
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r, border: s.border };
};

const toColors = (c: ColorsData): ThemeColors => c;

/**
 * A descriptor with its own activity theme, built the first time it is read: a dashboard
 * of hundreds of activities then builds the themes of the pages that are opened, not all.
 */
function toDescriptor(e: ActivityEntryData, activityTheme: () => ThemeConfig): ActivityDescriptor {
  const descriptor = toDescriptorFields(e);
  return e.descriptor.theme === null ? descriptor : defineBuiltOnRead(descriptor, 'theme', activityTheme);
}

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);

type Writable<T> = { -readonly [K in keyof T]: T[K] };
type CommonFields = Writable<Omit<ActivityDescriptorBase, 'kind' | 'theme'>>;

/**
 * Adds the fields every kind has to a kind's own literal by plain stores, not spreads: the
 * compiled spread stores fields one by one under computed names, which turns an object of
 * this many fields into a hash table of several hundred bytes, once per activity.
 */
function withCommonFields<T extends object>(own: T, d: ActivityEntryData['descriptor']): T & CommonFields {
  const o = own as T & CommonFields;
  o.route = d.route;
  o.icon = d.icon;
  o.title = d.title;
  o.searchType = d.searchType;
  if (d.description !== null) o.description = d.description;
  o.extraTexts = d.extraTexts;
  o.navigationMode = d.navigationMode;
  o.flagE = d.flagE;
  // The form check lets only empty action lists through.
  o.actions = NO_ACTIONS;
  o.bannerEnabled = d.bannerEnabled;
  o.interstitialEnabled = d.interstitialEnabled;
  o.bannerKinds = d.bannerKinds;
  o.interstitialKinds = d.interstitialKinds;
  o.extraList = d.extraList;
  if (d.nativeAdNetworks !== null) o.nativeAdNetworks = { networks: d.nativeAdNetworks };
  o.flagF = d.flagF;
  o.placeholderText = d.placeholderText;
  o.flagG = d.flagG;
  return o;
}

function toDescriptorFields(e: ActivityEntryData): ActivityDescriptor {
  switch (e.kind) {
    case 'web_view_activity': {
      const w = e.descriptor;
      return withCommonFields(
        {
          kind: ActivityKind.webView,
          location: w.location,
          isLocalArchive: w.isLocalArchive,
          webFlagK: w.webFlagK,
          zoomEnabled: w.zoomEnabled,
          webFlagL: w.webFlagL,
        },
        w,
      ) satisfies WebViewActivityDescriptor;
    }
    case 'dashboard_activity': {
      const b = e.descriptor;
      const [o1 = false, o2 = false, o3 = false] = b.dashFlagsO;
      return withCommonFields(
        {
          kind: ActivityKind.dashboard,
          dashFlagM: b.dashFlagM,
          dashRealN: b.dashRealN,
          dashFlagsO: [o1, o2, o3] as const,
          routeLinks: b.routeLinks,
          dashCount: b.dashCount,
        },
        b,
      ) satisfies DashboardActivityDescriptor;
    }
    case 'about_activity': {
      const a = e.descriptor;
      return withCommonFields(
        {
          kind: ActivityKind.about,
          publisher: a.publisher,
          hubUrl: a.hubUrl,
          aboutText: a.aboutText,
          aboutList: a.aboutList,
          aboutActions: NO_ACTIONS,
        },
        a,
      ) satisfies AboutActivityDescriptor;
    }
  }
}

/**
 * The tiles' text styles, resolved once per distinct style and shared: a generated
 * dashboard gives its tiles the same two styles, hundreds of times over.
 */
function sharedStyles(fonts: FontSource): (s: TextStyleData) => TextStyleSpec {
  const made = new Map<string, TextStyleSpec>();
  return (s) => {
    // Written as a list, so that no font name can pass for another style's fields.
    const key = JSON.stringify([s.fontFamily, s.fontSize, s.fontWeight, s.color, s.slant]);
    let style = made.get(key);
    if (style === undefined) {
      const spec = toStyle(s);
      style = spec.fontFamily === undefined ? spec : fonts.resolve(spec.fontFamily, spec);
      made.set(key, style);
    }
    return style;
  };
}

function toEntry(
  e: ActivityEntryData,
  descriptor: ActivityDescriptor,
  resolved: (s: TextStyleData) => TextStyleSpec,
): ActivityEntry {
  const itemStyles = new Map<string, DashboardItem>();
  for (const [key, s] of e.itemStyles) {
    if (s.type === 'tile') {
      itemStyles.set(key, {
        itemKind: 'tile',
        tileSpan: s.tileSpan,
        margin: s.margin,
        shape: toShape(s.shape),
        cardColor: s.cardColor,
        image: s.image,
        title: s.title,
        subtitle: s.subtitle,
        titleStyle: resolved(s.titleStyle),
        subtitleStyle: resolved(s.subtitleStyle),
        captionColor: s.captionColor,
        iconStyle: s.iconStyle,
        targetActivity: descriptor,
      });
    } else if (descriptor.kind === ActivityKind.dashboard) {
      itemStyles.set(key, {
        itemKind: 'nativeAdCard',
        dashboard: descriptor,
        tileSpan: s.tileSpan,
        cardColor: s.cardColor,
        shape: toShape(s.shape),
        margin: s.margin,
      });
    }
  }
  // The kind and the descriptor's kind always agree: both come from the same entry.
  return { kind: descriptor.kind, descriptor, itemStyles } as ActivityEntry;
}

export function buildAppConfig(data: AppConfigData, fonts: FontSource): AppConfig {
  const theme = buildAppTheme(
    {
      colors: toColors(data.theme.colors),
      generatedScale: toScale(data.theme.generatedScale),
      iconSize: data.theme.iconSize,
      cardStyle: { color: data.theme.cardStyle.color, shape: toShape(data.theme.cardStyle.shape) },
    },
    fonts,
  );
  // Every descriptor that has an activity theme holds its own instance, built by one rule.
  const activityTheme = () => buildActivityTheme(theme, theme.colorScheme);
  // Run-time holders inside the records: the dashboards' item caches and the drawer's scroll position.
  const open = new Map<object, readonly string[]>();

  const tileStyle = sharedStyles(fonts);
  const activities = data.activities.map((e) => {
    const descriptor = toDescriptor(e, activityTheme);
    if (descriptor.kind === ActivityKind.dashboard) open.set(descriptor, ['resolvedItems']);
    return toEntry(e, descriptor, tileStyle);
  });
  // The first entry of each route, looked up once per drawer entry.
  const descriptors = new Map<string, ActivityDescriptor>();
  for (const a of activities)
    if (!descriptors.has(a.descriptor.route)) descriptors.set(a.descriptor.route, a.descriptor);
  const byRoute = (route: string) => descriptors.get(route);

  const drawerEntries: DrawerItem[] = data.drawer.entries.flatMap((item): DrawerItem[] => {
    if ('divider' in item) return [{ itemKind: 'divider', ...item.divider }];
    const descriptor = byRoute(item.route);
    if (descriptor === undefined) return [];
    return [{ itemKind: 'entry', descriptor, flagP: item.flags[0] ?? false, flagQ: item.flags[1] ?? false }];
  });
  const drawer: DrawerConfig = {
    entries: drawerEntries,
    headerTitle: data.drawer.headerTitle,
    headerSubtitle: data.drawer.headerSubtitle,
    colors: toColors(data.drawer.colors),
    headerImage: data.drawer.headerImage,
    textStyles: resolveScale(toScale(data.drawer.textStyles), fonts),
    iconStyle: data.drawer.iconStyle,
    scrollPosition: { offset: 0 },
  };
  open.set(drawer.scrollPosition, ['offset']);

  const config: AppConfig = {
    appName: data.appName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    packageName: data.packageName,
    builderVersion: data.builderVersion,
    activities,
    theme,
    drawer,
    interstitialUnits: data.admob.interstitialUnits.map((unitId) => ({ unitId })),
    bannerUnits: data.admob.bannerUnits.map((unitId) => ({ unitId })),
    nativeUnits: data.admob.nativeUnits.map((unitId) => ({ unitId })),
    interstitialIntervalMs: data.interstitialIntervalMs,
    flagA: data.flagA,
    recordB: data.recordB,
    initialRoute: data.initialRoute,
    pingService: data.pingService,
    crashReporting: data.crashReporting,
    environment: data.environment,
    projectId: data.projectId,
    ...(data.language === null ? {} : { language: data.language }),
    flagC: data.flagC,
    flagD: data.flagD,
    gamificationBaseUrl: data.gamificationBaseUrl,
    storeHost: data.storeHost,
    admobAppId: data.admob.appId,
  };
  return deepFreeze(config, open);
}

/** The first entry of the table with this route. */
export const findEntry = (config: AppConfig, route: string): ActivityEntry | undefined =>
  config.activities.find((e) => e.descriptor.route === route);

export const findDescriptor = (config: AppConfig, route: string): ActivityDescriptor | undefined =>
  findEntry(config, route)?.descriptor;
