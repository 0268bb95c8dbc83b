// The browser's crash reporting: the same SDK family as on Android, lighter on the web.
// The client is set up by hand with only the integrations this runtime relies on, so the
// bundle leaves out the rest of the SDK's defaults (automatic breadcrumbs of the console,
// clicks and requests, wrapped timers, sessions): the uncaught-error handlers (every uncaught
// error is reported), linked causes, duplicate suppression and the page's address and agent.
import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';

import type { CrashReporter, CrashReportOptions } from '@/platform/ports';
import { createSentryCrashReporter } from '@/platform/shared/sentryCrashReporter';

function init(options: CrashReportOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}

export const createBrowserCrashReporter = (): CrashReporter =>
  createSentryCrashReporter({ init, setUser, setTag, captureException, addBreadcrumb });
