// What the app itself sets on crash reporting: the options, the scope, and the
// error-capturing start that runs the rest of start-up inside it.

import type { AppConfig } from '@/core/config/records';
import type { ConsoleLog, CrashReporter, CrashReportOptions } from '@/platform/ports';

export const EVENT_SAMPLE_RATE = 0.1;

export const releaseText = (c: AppConfig): string =>
  `${c.packageName}+${c.appVersion}+${c.versionCode.toString(10)}@${c.builderVersion}`;

/** The options record the options step writes into; anything it leaves out keeps the SDK default. */
export type MutableCrashOptions = { -readonly [K in keyof CrashReportOptions]?: CrashReportOptions[K] };

export const crashOptionsStep =
  (c: AppConfig) =>
  (options: MutableCrashOptions): void => {
    options.dsn = c.crashReporting.dsn;
    options.release = releaseText(c);
    options.environment = c.environment;
    options.sampleRate = EVENT_SAMPLE_RATE;
  };

/**
 * Starts the SDK with what the options step set, then runs `appRunner` so that its
 * synchronous failures are captured too (later asynchronous ones reach the SDK's
 * global handlers). Throws when the SDK cannot start, so no UI is ever attached.
 */
export function startCrashReporting(
  reporter: CrashReporter,
  consoleLog: ConsoleLog,
  optionsStep: (options: MutableCrashOptions) => void,
  appRunner: () => void,
): void {
  const options: MutableCrashOptions = {};
  try {
    optionsStep(options);
  } catch {
    consoleLog.log('Error in options configuration.');
  }
  const { dsn, release, environment, sampleRate } = options;
  if (dsn === undefined || dsn === '') {
    throw new Error('Crash reporting cannot start without a data source name');
  }
  // Only what the step set: the SDK fills in its own defaults for the rest.
  reporter.init({
    dsn,
    ...(release === undefined ? {} : { release }),
    ...(environment === undefined ? {} : { environment }),
    ...(sampleRate === undefined ? {} : { sampleRate }),
  });
  try {
    appRunner();
  } catch (error) {
    reporter.captureUncaught(error);
  }
}

/** The user, then the four tags, in this order. */
export function configureScope(reporter: CrashReporter, c: AppConfig): void {
  reporter.setUser(c.crashReporting.userId);
  reporter.setTag('builderVersion', c.builderVersion);
  reporter.setTag('appId', c.packageName);
  reporter.setTag('appVersion', c.appVersion);
  reporter.setTag('versionCode', c.versionCode.toString(10));
}
