// Named imports only, so the bundler can leave the SDK's unused parts out.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';

import type { CrashReporter } from '@/platform/ports';
import { createSentryCrashReporter } from '@/platform/shared/sentryCrashReporter';

export const createNativeCrashReporter = (): CrashReporter =>
  createSentryCrashReporter({ init, setUser, setTag, captureException, addBreadcrumb });
