// Named imports only, so the bundler can leave the SDK's unused parts out.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';
import type { CrashHint, CrashReportOptions, CrashReporter } from '../ports';

export function createSentryCrashReporter(): CrashReporter {
  return {
    init(options: CrashReportOptions) {
      init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sampleRate: options.sampleRate,
      });
    },
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    captureError(error: unknown, hint?: CrashHint) {
      captureException(error, hint === undefined ? undefined : { data: hint, captureContext: { extra: hint } });
    },
    captureUncaught(error: unknown) {
      captureException(error, { mechanism: { type: 'onunhandledrejection', handled: false } });
    },
    recordNavigation(kind, routeName, previousRouteName) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `${kind} ${routeName ?? '(unnamed)'}`,
        data: { from: previousRouteName ?? null, to: routeName ?? null },
      });
    },
  };
}
