import type { SentryCalls } from './sentryCrashReporter';
import { createSentryCrashReporter } from './sentryCrashReporter';

describe('createSentryCrashReporter', () => {
  it('sends the hint with the event, and uncaught errors as unhandled', () => {
    const captured: Parameters<SentryCalls['captureException']>[] = [];
    const sdk: SentryCalls = {
      init: () => undefined,
      setUser: () => {},
      setTag: () => {},
      captureException: (...args) => {
        captured.push(args);
        return 'id';
      },
      addBreadcrumb: () => {},
    };
    const reporter = createSentryCrashReporter(sdk);
    const error = new Error('no unit');
    reporter.captureError(error, { 'Exception in ads initialization: ': 'Error: no unit' });
    reporter.captureUncaught(error);
    expect(captured).toEqual([
      [
        error,
        {
          data: { 'Exception in ads initialization: ': 'Error: no unit' },
          captureContext: { extra: { 'Exception in ads initialization: ': 'Error: no unit' } },
        },
      ],
      [error, { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);
  });
});
