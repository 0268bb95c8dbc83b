// The real browser SDK with the app's options: about one event in ten is kept.

import * as Sentry from '@sentry/browser';
import { createTransport } from '@sentry/core';

import { createBrowserCrashReporter } from './crashReporter';

describe('browser crash reporting sampling', () => {
  const sent: unknown[] = [];
  beforeAll(() => {
    createBrowserCrashReporter().init({
      dsn: 'https://5d1c3e8f9a7b4c2d8e6f0a1b2c3d4e5f@ingest.sentry.example.org/4508123',
      release: 'r',
      environment: 'production',
      sampleRate: 0.1,
    });
  });

  it.each([
    [0.05, 1],
    [0.1, 1],
    [0.1000001, 0],
    [0.9, 0],
  ])('with the draw %p sends %p event(s)', async (draw, expected) => {
    const client = Sentry.getClient();
    if (client === undefined) throw new Error('no client');
    const before = sent.length;
    const transport = createTransport({ recordDroppedEvent: () => {} }, async (request) => {
      sent.push(request.body);
      return { statusCode: 200 };
    });
    (client as unknown as { _transport: typeof transport })._transport = transport;
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    Sentry.captureException(new Error('sampled'));
    await client.flush(1000);
    random.mockRestore();
    expect(sent.length - before).toBe(expected);
  });
});
