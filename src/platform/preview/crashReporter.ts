// The browser's crash reporting: the same SDK family as on Android, lighter on the web.
// Named imports only, so the bundler can leave the SDK's replay and feedback out.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';

import type { CrashReporter } from '@/platform/ports';
import { createSentryCrashReporter } from '@/platform/shared/sentryCrashReporter';

export const createBrowserCrashReporter = (): CrashReporter =>
  createSentryCrashReporter({ init, setUser, setTag, captureException, addBreadcrumb });
