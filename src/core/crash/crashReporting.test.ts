import { RecordingConsoleLog } from '@/platform/testing';
import { FakeCrashReporter } from '@/platform/testing/crashReporter';
import { loadSelectedAppConfig, selectedAppData } from '@/testing/appData';

import type { MutableCrashOptions } from './crashReporting';
import { configureScope, crashOptionsStep, releaseText, startCrashReporting } from './crashReporting';

const config = loadSelectedAppConfig();
const data = selectedAppData();
const release = `${data.packageName}+${data.appVersion}+${data.versionCode}@${data.builderVersion}`;

describe('crash reporting', () => {
  it('names the release packageName+version+code@builder', () => {
    expect(releaseText(config)).toBe(release);
  });

  it('sets exactly the four options', () => {
    const options: MutableCrashOptions = {};
    crashOptionsStep(config)(options);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release,
      environment: data.environment,
      sampleRate: 0.1,
    });
  });

  it('sets the user, then the four tags in order', () => {
    const reporter = new FakeCrashReporter();
    configureScope(reporter, config);
    expect(reporter.calls).toEqual([
      { kind: 'user', id: data.crashReporting.userId },
      { kind: 'tag', key: 'builderVersion', value: data.builderVersion },
      { kind: 'tag', key: 'appId', value: data.packageName },
      { kind: 'tag', key: 'appVersion', value: data.appVersion },
      { kind: 'tag', key: 'versionCode', value: String(data.versionCode) },
    ]);
  });

  it('runs the app runner after the SDK started and captures what it throws', () => {
    const reporter = new FakeCrashReporter();
    const seen: string[] = [];
    startCrashReporting(reporter, new RecordingConsoleLog(), crashOptionsStep(config), () => {
      seen.push(reporter.calls[0]?.kind ?? 'nothing');
      throw new Error('boom');
    });
    expect(seen).toEqual(['init']);
    expect(reporter.uncaught).toEqual([new Error('boom')]);
  });

  // What the step did not set reaches the SDK unset, so that the SDK's own defaults apply.
  it.each<[string, MutableCrashOptions]>([
    ['the data source name', { dsn: config.crashReporting.dsn }],
    ['the name and the release', { dsn: config.crashReporting.dsn, release }],
    ['all but the sample rate', { dsn: config.crashReporting.dsn, release, environment: 'staging' }],
  ])('goes on with the options set so far (%s) when the options step throws', (_name, set) => {
    const reporter = new FakeCrashReporter();
    const log = new RecordingConsoleLog();
    startCrashReporting(
      reporter,
      log,
      (o) => {
        Object.assign(o, set);
        throw new Error('bad option');
      },
      () => {},
    );
    expect(log.lines).toEqual(['Error in options configuration.']);
    expect(reporter.calls[0]).toEqual({ kind: 'init', options: set });
  });

  it('does not start, and runs nothing, without a data source name', () => {
    const reporter = new FakeCrashReporter();
    const runner = jest.fn();
    expect(() => startCrashReporting(reporter, new RecordingConsoleLog(), () => {}, runner)).toThrow(
      /data source name/,
    );
    expect(runner).not.toHaveBeenCalled();
  });
});
