// The native fakes load first: the SDKs read their native modules as they load.
import './testing/sentry';

import { flush } from '@sentry/react-native';

import { configureScope, crashOptionsStep, startCrashReporting } from '@/core/crash/crashReporting';
import { RecordingConsoleLog } from '@/platform/testing/diagnostics';
import { loadSelectedAppConfig, selectedAppData } from '@/testing/appData';

import { createNativeCrashReporter } from './crashReporter';
import { sentryNative as native } from './testing/sentry';

const config = loadSelectedAppConfig();
const app = selectedAppData();
// The release as the service groups it: package, version name and code, builder version.
const RELEASE = `${app.packageName}+${app.appVersion}+${app.versionCode}@${config.builderVersion}`;
const reporter = createNativeCrashReporter();
let random: jest.SpyInstance<number, []>;

beforeAll(() => {
  // Sampling draws from Math.random; below the rate every event is kept.
  random = jest.spyOn(Math, 'random').mockReturnValue(0.05);
  startCrashReporting(reporter, new RecordingConsoleLog(), crashOptionsStep(config), () => {});
  configureScope(reporter, config);
});
afterAll(() => random.mockRestore());

async function sent() {
  await flush();
  return native.events();
}

describe('crash reporting on Android', () => {
  it('starts the native SDK with the app options and nothing that changes what is sent', () => {
    const [options] = native.log.argsOf('initNativeSdk')[0] as [Record<string, unknown>];
    expect(options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: RELEASE,
      environment: app.environment,
      sampleRate: 0.1,
    });
    for (const off of [
      'dist',
      'tracesSampleRate',
      'tracesSampler',
      'profilesSampleRate',
      'replaysSessionSampleRate',
      'replaysOnErrorSampleRate',
      'enableTracing',
    ]) {
      expect(options[off]).toBeUndefined();
    }
    expect(options.sendDefaultPii).not.toBe(true);
  });

  it('hands the user and the four tags, in order, to the native layer', () => {
    expect(native.log.argsOf('setUser')[0]?.[0]).toEqual({ id: config.crashReporting.userId });
    // The SDK's scope sync may hand a tag over more than once; order and values count.
    const tags = native.log.argsOf('setTag').map((a) => JSON.stringify(a));
    expect([...new Set(tags)].map((t) => JSON.parse(t) as unknown)).toEqual([
      ['builderVersion', config.builderVersion],
      ['appId', app.packageName],
      ['appVersion', app.appVersion],
      ['versionCode', String(app.versionCode)],
    ]);
  });

  it('sends a captured error with its hint, scope and navigation breadcrumbs', async () => {
    reporter.recordNavigation('push', '/dashboard_1', undefined);
    reporter.recordNavigation('push', '/webview_2', '/dashboard_1');
    reporter.captureError(new Error('ads failed'), { 'Exception in ads initialization: ': 'Error: ads failed' });
    const event = (await sent()).at(-1) ?? {};
    expect(event.release).toBe(RELEASE);
    expect(event.environment).toBe(app.environment);
    expect(event.user).toEqual({ id: app.crashReporting.userId });
    expect(event.tags).toMatchObject({
      builderVersion: config.builderVersion,
      appId: app.packageName,
      appVersion: app.appVersion,
      versionCode: String(app.versionCode),
    });
    expect(event.extra).toEqual({ 'Exception in ads initialization: ': 'Error: ads failed' });
    const exception = (event.exception as { values: { type: string; value: string }[] }).values.at(-1);
    expect(exception).toMatchObject({ type: 'Error', value: 'ads failed' });
    const navigation = (event.breadcrumbs as { category?: string; message?: string; data?: unknown }[]).filter(
      (b) => b.category === 'navigation',
    );
    expect(navigation.map((b) => [b.message, b.data])).toEqual([
      ['push /dashboard_1', { from: null, to: '/dashboard_1' }],
      ['push /webview_2', { from: '/dashboard_1', to: '/webview_2' }],
    ]);
  });

  it('drops an event whose draw is above the sample rate', async () => {
    const before = (await sent()).length;
    random.mockReturnValue(0.5);
    reporter.captureError(new Error('sampled out'));
    expect((await sent()).length).toBe(before);
    random.mockReturnValue(0.05);
  });
});
