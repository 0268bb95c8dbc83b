// From process start to the first screen, in a fixed order: configuration, crash
// reporting, the ads start-up (awaited), then the UI, with Firebase beside it.

import { AnalyticsHandler } from '@/core/analytics/AnalyticsHandler';
import type { AppConfig } from '@/core/config/records';
import { configureScope, crashOptionsStep, startCrashReporting } from '@/core/crash/crashReporting';
import type { DebugLog } from '@/core/diagnostics/debugLog';
import type { DiagnosticPrintHook } from '@/core/diagnostics/printHook';
import { silent } from '@/core/diagnostics/printHook';
import { NavigationCoordinator } from '@/core/navigation/NavigationCoordinator';
import type { Runtime } from '@/core/runtime';
import type { FontSource, Platform } from '@/platform/ports';

/** What start-up has made before the ads start-up runs. */
export interface CoreRuntime extends Runtime {
  /** The preference store's one load; every reader waits for it. */
  readonly preferencesLoaded: Promise<ReadonlyMap<string, unknown>>;
}

export interface StartUpDeps<A> {
  readonly platform: Platform;
  readonly printHook: DiagnosticPrintHook;
  readonly debugLog: DebugLog;
  readonly loadConfig: (fonts: FontSource) => AppConfig;
  /** Never rejects: it reports its own failures. */
  readonly startAds: (core: CoreRuntime) => Promise<A>;
  /** Stands in for the ads start-up's result should it reject after all, so the UI still comes up. */
  readonly withoutAds: () => A;
  /** Hands the UI tree to the toolkit, which then draws the first frame. */
  readonly attachRoot: (core: CoreRuntime, ads: A) => void;
}

export async function startUp<A>(deps: StartUpDeps<A>): Promise<CoreRuntime> {
  const { platform, printHook, debugLog } = deps;

  // The launch screen stays until the first frame; the preference load starts now.
  platform.launchScreen.preventAutoHide();
  const preferencesLoaded = platform.preferences.readAll();
  // A failed load is seen by each reader; this keeps it from counting as unhandled.
  preferencesLoaded.catch(() => {});

  // Then the configuration.
  const config = deps.loadConfig(platform.fonts);

  // No diagnostic text reaches the console through the print hook from here on.
  printHook.replace(silent);

  const core: CoreRuntime = {
    config,
    platform,
    coordinator: new NavigationCoordinator(platform.crashReporter),
    debugLog,
    printHook,
    preferencesLoaded,
  };

  const analytics = new AnalyticsHandler(platform.firebase, platform.crashReporter);
  void analytics.settleFrom(preferencesLoaded);

  // Run by crash reporting once it has started (below): starts the ads start-up and
  // returns at once. Firebase and the UI follow when the ads start-up has ended.
  const appRunner = () => {
    void deps
      .startAds(core)
      .then(afterAds, (error: unknown) => {
        platform.crashReporter.captureUncaught(error);
        afterAds(deps.withoutAds());
      })
      .catch((error: unknown) => platform.crashReporter.captureUncaught(error));
  };
  const afterAds = (ads: A) => {
    platform.firebase
      .initializeApp()
      .then(() => {
        core.coordinator.addListener(analytics);
      })
      .catch((error: unknown) => {
        debugLog('Firebase init(analytics) failed');
        debugLog(String(error));
      });
    deps.attachRoot(core, ads);
  };

  // Crash reporting starts, then runs the app runner inside its error-capturing scope.
  startCrashReporting(platform.crashReporter, platform.consoleLog, crashOptionsStep(config), appRunner);

  // The scope is set once the start has returned, the ads start-up then under way.
  configureScope(platform.crashReporter, config);
  return core;
}
