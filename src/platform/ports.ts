// One contract per platform facility. The core talks to the platform only through
// these types; `native/` implements them over the SDKs, `preview/` simulates them in
// the browser and `testing/` holds the doubles the tests use.

import type { ComponentType, ReactElement, ReactNode } from 'react';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- clock and timers

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
}

export type TimerHandle = { readonly __timer: unique symbol } | number | object;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// ---------------------------------------------------------------- diagnostics

/** The console log: plain lines (ping URLs, ad SDK start lines, client errors). */
export interface ConsoleLog {
  log(line: string): void;
}

/** The platform's developer log, which receives the already formatted `debugLog` lines. */
export interface DeveloperLog {
  write(line: string): void;
}

// ---------------------------------------------------------------- storage and assets

/** The app's key-value preference store. Values are read as the JSON values they were stored as. */
export interface PreferenceStore {
  readAll(): Promise<ReadonlyMap<string, unknown>>;
}

/** Reads a packaged asset (such as "downloaded_assets/.../index.html") as text. */
export interface AssetReader {
  readText(assetPath: string): Promise<string>;
}

// ---------------------------------------------------------------- crash reporting and analytics

/** The options the app sets; one it leaves out keeps the SDK's default. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release?: string;
  readonly environment?: string;
  readonly sampleRate?: number;
}

export type CrashHint = Readonly<Record<string, string>>;

export interface CrashReporter {
  /** Starts the SDK with the given options; throws when it cannot start. */
  init(options: CrashReportOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureError(error: unknown, hint?: CrashHint): void;
  /** Reports an error that nothing in the app caught, as the SDK's global handlers would. */
  captureUncaught(error: unknown): void;
  /** The SDK's navigation breadcrumbs: told of every route push and pop. */
  recordNavigation(kind: 'push' | 'pop', routeName: string | undefined, previousRouteName: string | undefined): void;
}

export interface Firebase {
  /** Initialises the default Firebase app from the options packaged with the build. */
  initializeApp(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

// ---------------------------------------------------------------- fonts

/** What a font source reads of a text style: the weight picks the bundled font. */
export interface FontStyle {
  readonly fontWeight?: number;
}

/** A style as the font source hands it back: set to the family and the font that draws it. */
export type ResolvedFontStyle<S extends FontStyle> = S & {
  readonly fontFamily: string;
  readonly platformFontFamily: string;
};

export interface FontSource {
  /**
   * The style set to `family` at the style's weight and slant, as the UI draws it.
   * Starts loading that font when it is not yet present. Throws
   * "No font family by name '<family>' was found." for an unknown family.
   */
  resolve<S extends FontStyle>(family: string, style: S): ResolvedFontStyle<S>;
}

// ---------------------------------------------------------------- device and system

export interface DeviceFacts {
  /** The Android API level, or null when the platform gives none. */
  readonly apiLevel: number | null;
  /** The per-app Android id, or null when the platform gives none. */
  readonly androidId: string | null;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}

export type AppLifecycleState = 'paused' | 'resumed' | 'other';

export interface Lifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export interface LocaleSource {
  /** The device's preferred locales, first preferred first, as BCP 47 tags. */
  preferredLocales(): readonly string[];
}

export interface LaunchScreen {
  /** Keeps the launch screen up until `hide`. */
  preventAutoHide(): void;
  hide(): void;
}

/** Work the first screen can do without: module fetches for pages not yet shown. */
export interface IdleScheduler {
  /**
   * Runs `work` once start-up has settled, so that it takes neither the network nor the
   * thread from the first screen. The returned function cancels it if it has not run.
   */
  afterStartUp(work: () => void): Unsubscribe;
}

export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app, not in a browser view inside this app. */
  openExternal(url: string): Promise<void>;
}

// ---------------------------------------------------------------- http (builder-service clients)

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpResponse {
  readonly status: number;
  /** The status line's text; the standard phrase of the status when the platform gives none. */
  readonly reasonPhrase: string;
  /** The "Content-Type" header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Aborting it cancels the request and frees its connection; the request then rejects. */
  readonly signal?: AbortSignal;
  /**
   * The longest answer body taken, in bytes: a longer one (by its Content-Length, or by
   * the bytes read so far) is refused while it is read; the request is then cancelled and
   * rejects with an AnswerTooLargeError.
   */
  readonly maxBytes?: number;
}

/** Plain requests over https. Rejects when no answer arrives (no connection, TLS failure). */
export interface HttpClient {
  get(url: string, headers?: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, headers: HttpHeaders, options?: HttpRequestOptions): Promise<HttpResponse>;
}

// ---------------------------------------------------------------- advertising (ad SDK, consent, "ump_outdate")

/** One mediation adapter's answer to the SDK's initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Full-screen callbacks of a loaded interstitial; dismissed and failed-to-show end the ad. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: Error): void;
  onImpression(): void;
}

export interface InterstitialAdHandle {
  /** The ad's text form, for log lines. */
  readonly text: string;
  /** The response id the SDK delivered with the ad, or null. */
  readonly responseId: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailed(error: Error): void;
  onImpression(): void;
}

/** An embedded ad. `View` must stay mounted while the ad loads; it takes no room until loaded. */
export interface EmbeddedAdHandle {
  readonly text: string;
  /** Known once the ad has loaded; null before and when the SDK gives none. */
  readonly responseId: string | null;
  readonly View: ComponentType;
  load(): void;
  /** Final; a disposed ad draws nothing and reports nothing. */
  dispose(): void;
}

/** A map from text to a map from text to value, handed to the native-ad layout. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

// The native-ad factory's layout: what draws a loaded ad's assets.

export type NativeAdAssetKind = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction';

export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
}

export interface NativeAdLayoutProps {
  readonly ad: NativeAdContent;
  readonly options: NativeAdCustomOptions;
  /** Registers a drawn asset with the SDK so that taps on it count. */
  readonly Asset: ComponentType<{ readonly kind: NativeAdAssetKind; readonly children: ReactElement }>;
}

export type NativeAdLayout = ComponentType<NativeAdLayoutProps>;

export interface NativeAdRequest {
  readonly unitId: string;
  /** The identifier of the layout that draws the ad, such as "briveloNativeAd". */
  readonly factoryId: string;
  /** The layout registered under `factoryId`; none fails the load as an unknown factory would. */
  readonly layout: NativeAdLayout | undefined;
  readonly customOptions: NativeAdCustomOptions;
  onLoaded(): void;
  onFailed(error: Error): void;
}

export interface AdSdk {
  /** Starts the SDK; answers each mediation adapter's status, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request; returns at once. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): EmbeddedAdHandle;
  createNativeAd(request: NativeAdRequest): EmbeddedAdHandle;
  /** Drawn over the whole app: what the SDK shows full screen outside the native views. */
  readonly Overlay: ComponentType;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Resolves when the user dismisses the form, whatever the outcome. */
  show(): Promise<void>;
}

/** The User Messaging Platform's consent steps. */
export interface ConsentSdk {
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  status(): Promise<ConsentStatus>;
  /** Whether the app must offer a way back into the consent choices, as of the last update. */
  privacyOptionsRequirement(): Promise<PrivacyOptionsRequirement>;
  /** Shows the SDK's privacy options form; resolves when the user has closed it. */
  showPrivacyOptionsForm(): Promise<void>;
}

export type PrivacyOptionsRequirement = 'unknown' | 'required' | 'notRequired';

/** The platform channel "ump_outdate". */
export interface UmpOutdateChannel {
  /** Removes the stored consent strings; rejects when the platform does not implement it. */
  deleteTCString(): Promise<boolean | null>;
}

// ---------------------------------------------------------------- links into the app

/** Links of the app's own scheme that the system hands to the app. */
export interface IncomingLinks {
  /** The link that started the app; null when it was started otherwise. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  subscribe(listener: (link: string) => void): Unsubscribe;
}

// ---------------------------------------------------------------- display (text size, system bars)

/** The status bar's and the navigation bar's heights, in dp. */
export interface SystemBars {
  readonly top: number;
  readonly bottom: number;
}

/**
 * What a simulated device says of its display. A device leaves both null: the toolkit
 * applies the system's text size to every text by itself, and the safe-area library
 * measures the real bars.
 */
export interface DisplaySimulation {
  /** The system text size as a factor (1 = 100 %), applied by the platform to the app's texts. */
  readonly fontScale: number | null;
  /** The bars the app is drawn behind. */
  readonly systemBars: SystemBars | null;
  /** Wraps the whole app: applies the simulated text size and draws the simulated bars over it. */
  readonly Frame: ComponentType<{ readonly children: ReactNode }>;
}

// ---------------------------------------------------------------- side drawer (navigation screens)

export interface SideDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly direction: 'ltr' | 'rtl';
  readonly drawerWidth: number;
  /** CSS colour of the drawer panel. */
  readonly drawerColor: string;
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
  /** The accessibility label of the scrim that closes the open drawer. */
  readonly closeLabel?: string;
}

/** The sliding side panel of a screen; its animation and gestures are the platform's. */
export type SideDrawer = ComponentType<SideDrawerProps>;

// ---------------------------------------------------------------- web view (web content screens)

/** Where a web view starts: a packaged file by its asset path, or a URL. */
export type WebViewStart =
  { readonly kind: 'asset'; readonly assetPath: string } | { readonly kind: 'url'; readonly url: string };

/** allow: the web view loads the request itself; cancel: it loads nothing for it. */
export type NavigationAnswer = 'allow' | 'cancel';

/** The handle of one web view, handed to its page once the view exists. */
export interface WebViewController {
  reload(): Promise<void>;
  loadAsset(assetPath: string): Promise<void>;
  /** The address of the current document; null before anything loaded. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative steps go back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Lets the page's scripts call `window[name](...args)`. */
  addScriptHandler(name: string, callback: (args: readonly unknown[]) => void): Promise<void>;
}

/** Settings of a web view; an adapter maps each to the nearest thing its engine offers. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly clearCacheOnCreate: boolean;
  readonly cacheEnabled: boolean;
  /** -1: cached data while valid, else the network. */
  readonly cacheMode: -1;
  /** Pinch zoom and the built-in zoom mechanism. */
  readonly zoomEnabled: boolean;
  readonly displayZoomControls: boolean;
  readonly wideViewport: boolean;
  readonly overviewMode: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly fileAccess: boolean;
  readonly contentAccess: boolean;
  readonly fileAccessFromFileUrls: boolean;
  readonly universalAccessFromFileUrls: boolean;
  readonly textZoomPercent: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly defaultTextEncoding: string;
  readonly geolocationEnabled: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly saveFormData: boolean;
  /** Off: links aimed at a new window load in the same view. */
  readonly multipleWindows: boolean;
  readonly incognito: boolean;
  readonly transparentBackground: boolean;
  readonly contextMenuDisabled: boolean;
  readonly overScroll: 'ifContentScrolls';
  readonly scrollBarsShown: boolean;
  readonly hardwareAcceleration: boolean;
  readonly forceDark: boolean;
  readonly viewportScaling: boolean;
}

/** The pull-to-refresh gesture of a web view: present means enabled. */
export interface PullToRefreshBinding {
  readonly refreshing: boolean;
  onRefresh(): void;
}

export interface WebViewHostProps {
  readonly start: WebViewStart;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshBinding;
  onCreated(controller: WebViewController): void;
  /** Loading progress of the main document, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  /** The main document failed to load (an HTTP error status is not a failure). */
  onLoadError(url: string, code: number, message: string): void;
  /**
   * Asked before the document navigates anywhere; must answer synchronously, the
   * platform waits for it. Absent: every navigation loads.
   */
  onNavigationRequest?(url: string): NavigationAnswer;
}

/** The platform's web-view component. */
export type WebViewHost = ComponentType<WebViewHostProps>;

// ---------------------------------------------------------------- the whole platform

/** Every facility, as one record that start-up receives from the chosen adapter set. */
export interface Platform {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly consoleLog: ConsoleLog;
  readonly developerLog: DeveloperLog;
  readonly preferences: PreferenceStore;
  readonly assets: AssetReader;
  readonly crashReporter: CrashReporter;
  readonly firebase: Firebase;
  readonly fonts: FontSource;
  readonly device: DeviceInfoSource;
  readonly lifecycle: Lifecycle;
  readonly orientation: OrientationControl;
  readonly locales: LocaleSource;
  readonly launchScreen: LaunchScreen;
  readonly idle: IdleScheduler;
  readonly share: ShareSheet;
  readonly urlOpener: UrlOpener;
  readonly sideDrawer: SideDrawer;
  readonly ads: AdSdk;
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
  readonly http: HttpClient;
  readonly webView: WebViewHost;
  readonly incomingLinks: IncomingLinks;
  readonly display: DisplaySimulation;
}
