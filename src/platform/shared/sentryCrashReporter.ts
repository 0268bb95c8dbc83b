// The crash reporter over a Sentry SDK. Android and the browser use different
// packages of the same SDK family with the same calls; each adapter hands its own in.

import type { CrashHint, CrashReporter, CrashReportOptions } from '@/platform/ports';

interface Breadcrumb {
  readonly category: string;
  readonly type: string;
  readonly message: string;
  readonly data: Readonly<Record<string, string | null>>;
}

/** The calls of a Sentry SDK that this app uses. */
export interface SentryCalls {
  init(options: CrashReportOptions): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint?: {
      data?: CrashHint;
      captureContext?: { extra: CrashHint };
      mechanism?: { type: string; handled: boolean };
    },
  ): string;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export function createSentryCrashReporter(sdk: SentryCalls): CrashReporter {
  return {
    init: (options) => void sdk.init({ ...options }),
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    captureError(error, hint) {
      // The hint travels with the event as its extra data.
      void sdk.captureException(
        error,
        hint === undefined ? undefined : { data: hint, captureContext: { extra: hint } },
      );
    },
    captureUncaught(error) {
      void sdk.captureException(error, { mechanism: { type: 'onunhandledrejection', handled: false } });
    },
    recordNavigation(kind, routeName, previousRouteName) {
      sdk.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `${kind} ${routeName ?? '(unnamed)'}`,
        data: { from: previousRouteName ?? null, to: routeName ?? null },
      });
    },
  };
}
