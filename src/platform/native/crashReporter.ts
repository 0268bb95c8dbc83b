import * as Sentry from '@sentry/react-native';
import type { CrashHint, CrashReportOptions, CrashReporter } from '../ports';

export function createSentryCrashReporter(): CrashReporter {
  return {
    init(options: CrashReportOptions) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sampleRate: options.sampleRate,
      });
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    captureError(error: unknown, hint?: CrashHint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint, captureContext: { extra: hint } });
    },
    captureUncaught(error: unknown) {
      Sentry.captureException(error, { mechanism: { type: 'onunhandledrejection', handled: false } });
    },
    recordNavigation(kind, routeName, previousRouteName) {
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `${kind} ${routeName ?? '(unnamed)'}`,
        data: { from: previousRouteName ?? null, to: routeName ?? null },
      });
    },
  };
}
