// Immutable records of one generated app. Built once by `buildAppConfig` from the
// generated data file; every screen reads them and none changes them, except the
// dashboard descriptor's `resolvedItems` cache.

/** 32-bit ARGB colour, written 0xAARRGGBB. */
export type Color = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'upright' | 'italic';

/** A text style; absent properties come from the surrounding style. */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  readonly slant?: FontSlant;
  /** The concrete font the platform draws this family, weight and slant with (set by the font source). */
  readonly platformFontFamily?: string;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** The fifteen Material type-scale roles, each holding a style or nothing. */
export type TextScale = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export type BorderLineStyle = 'solid' | 'none';

export interface BorderLine {
  readonly color: Color;
  readonly width: number;
  readonly style: BorderLineStyle;
  /** -1 draws the line inside the edge, 0 centred on it, 1 outside. */
  readonly strokeAlign: number;
}

export interface BorderedShape {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomRight: Radius;
  readonly bottomLeft: Radius;
  readonly border: BorderLine;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileSpan {
  readonly across: number;
  readonly down: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly shape: BorderedShape;
}

export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** Colours the base rule derives from a scheme. */
export interface DerivedColors {
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  /** Elevated surfaces are tinted as in a dark theme. */
  readonly applyElevationOverlayColor: boolean;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export type Typography = 'material2018';

export interface ThemeConfig extends DerivedColors {
  readonly colorScheme: ThemeColors;
  readonly textStyles: TextScale;
  readonly onPrimaryTextStyles: TextScale;
  readonly iconStyle: IconStyle;
  readonly onPrimaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly typography: Typography;
  readonly dividerStyle?: DividerStyle;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const SearchType = { none: 'none' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const NATIVE_AD_NETWORKS = ['adMobNative', 'facebookNative', 'startioNative'] as const;
export type NativeAdNetworkName = (typeof NATIVE_AD_NETWORKS)[number];

export interface NativeAdNetworks {
  readonly networks: readonly string[];
}

/**
 * An action an app bar can show: an icon button in the bar and an entry of the
 * overflow menu. The shell renders it; the records only carry it.
 */
export interface AppBarAction {
  readonly key: string;
  /** Title of the overflow-menu entry and the button's accessibility label. */
  readonly menuTitle: string;
}

export const ActivityKind = {
  webView: 'web_view_activity',
  dashboard: 'dashboard_activity',
  about: 'about_activity',
} as const;
export type ActivityKind = (typeof ActivityKind)[keyof typeof ActivityKind];

export interface ActivityDescriptorBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly extraTexts: readonly string[];
  /** "drawer", "none", or anything else for an automatic back arrow. */
  readonly navigationMode: string;
  readonly flagE: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdNetworks?: NativeAdNetworks;
  readonly flagF: boolean;
  readonly placeholderText: string;
  readonly flagG: boolean;
}

export interface WebViewActivityDescriptor extends ActivityDescriptorBase {
  readonly kind: typeof ActivityKind.webView;
  readonly location: string;
  readonly isLocalArchive: boolean;
  readonly webFlagK: boolean;
  readonly zoomEnabled: boolean;
  readonly webFlagL: boolean;
}

export interface DashboardActivityDescriptor extends ActivityDescriptorBase {
  readonly kind: typeof ActivityKind.dashboard;
  readonly dashFlagM: boolean;
  readonly dashRealN: number;
  readonly dashFlagsO: readonly [boolean, boolean, boolean];
  /** Run-time cache filled on the first build of the dashboard; the one field that changes. */
  resolvedItems?: readonly DashboardItem[];
  readonly routeLinks: readonly RouteLink[];
  readonly dashCount: number;
}

export interface AboutActivityDescriptor extends ActivityDescriptorBase {
  readonly kind: typeof ActivityKind.about;
  readonly publisher: string;
  readonly hubUrl: string;
  readonly aboutText: string;
  readonly aboutList: readonly unknown[];
  readonly aboutActions: readonly AppBarAction[];
}

export type ActivityDescriptor = WebViewActivityDescriptor | DashboardActivityDescriptor | AboutActivityDescriptor;

export interface RouteLink {
  readonly route: string;
  readonly styleKey: string;
}

export interface DashboardItemStyle {
  readonly itemKind: 'tile';
  readonly tileSpan: TileSpan;
  readonly margin: Insets;
  readonly shape: BorderedShape;
  readonly cardColor: Color;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly captionColor: Color;
  readonly iconStyle: IconStyle;
  readonly targetActivity: ActivityDescriptor;
}

export interface NativeAdCardStyle {
  readonly itemKind: 'nativeAdCard';
  readonly dashboard: DashboardActivityDescriptor;
  readonly tileSpan: TileSpan;
  readonly cardColor: Color;
  readonly shape: BorderedShape;
  readonly margin: Insets;
}

export type DashboardItem = DashboardItemStyle | NativeAdCardStyle;

interface ActivityEntryBase<K extends ActivityKind, D extends ActivityDescriptor> {
  readonly kind: K;
  readonly descriptor: D;
  readonly itemStyles: ReadonlyMap<string, DashboardItem>;
}

export type WebViewActivityEntry = ActivityEntryBase<typeof ActivityKind.webView, WebViewActivityDescriptor>;
export type DashboardActivityEntry = ActivityEntryBase<typeof ActivityKind.dashboard, DashboardActivityDescriptor>;
export type AboutActivityEntry = ActivityEntryBase<typeof ActivityKind.about, AboutActivityDescriptor>;
export type ActivityEntry = WebViewActivityEntry | DashboardActivityEntry | AboutActivityEntry;

export interface DrawerEntry {
  readonly itemKind: 'entry';
  readonly descriptor: ActivityDescriptor;
  readonly flagP: boolean;
  readonly flagQ: boolean;
}

export interface DrawerDivider {
  readonly itemKind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

/** The shared scroll position of the drawer's list. */
export interface ScrollPositionHolder {
  offset: number;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ThemeColors;
  readonly headerImage: string;
  readonly textStyles: TextScale;
  readonly iconStyle: IconStyle;
  readonly scrollPosition: ScrollPositionHolder;
}

export interface AdUnit {
  readonly unitId: string;
}
export type InterstitialUnit = AdUnit;
export type BannerUnit = AdUnit;
export type NativeUnit = AdUnit;

export interface PingServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface RecordB {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialIntervalMs: number;
  readonly flagA: boolean;
  readonly recordB: RecordB;
  readonly initialRoute: string;
  readonly pingService: PingServiceSettings;
  readonly crashReporting: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly language?: string;
  readonly flagC: boolean;
  readonly flagD: boolean;
  /** Base address of the gamification service, without a trailing "/". */
  readonly gamificationBaseUrl: string;
  /** Store host of the share link, such as "play.google.com". */
  readonly storeHost: string;
  /** The AdMob app id; read by the Android build, not by the runtime. */
  readonly admobAppId: string;
}
