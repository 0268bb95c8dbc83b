// Starts the stand-in builder services for a test file and gives the client side that
// trusts its certificate.

import { LoopbackHttpClient } from '@/platform/testing/http';

import type { StandInOptions, StandInServices } from '../../tools/services/standIn';
import { startServices } from '../../tools/services/standIn';

export interface StandInFixture {
  readonly services: StandInServices;
  readonly http: LoopbackHttpClient;
  stop(): Promise<void>;
}

export async function startStandIn(options?: StandInOptions): Promise<StandInFixture> {
  const services = await startServices(options);
  const http = new LoopbackHttpClient(services.cert);
  return {
    services,
    http,
    stop: async () => {
      http.close();
      await services.close();
    },
  };
}

/**
 * Waits, in real time, until the condition holds; HTTP answers arrive on their own. The
 * limit only ends a wait that would hang: on a busy machine a loopback answer takes long.
 */
export async function until(condition: () => boolean, what = 'condition', timeoutMs = 60_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
