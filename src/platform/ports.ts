// One contract per platform facility. The core talks to the platform only through
// these types; `native/` implements them over the SDKs, `preview/` simulates them in
// the browser and `testing/` holds the doubles the tests use.

import type { TextStyleSpec } from '../app/config/records';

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

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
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

export interface FontSource {
  /**
   * The style set to `family` at the style's weight and slant, as the UI draws it.
   * Starts loading the font when it is not yet present. Throws
   * "No font family by name '<family>' was found." for an unknown family.
   */
  resolve(family: string, style: TextStyleSpec): TextStyleSpec;
  /** Resolves once every bundled font is available. */
  loadAll(): Promise<void>;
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

export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app, not in a browser view inside this app. */
  openExternal(url: string): Promise<void>;
}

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
  readonly share: ShareSheet;
  readonly urlOpener: UrlOpener;
}
