import { requireOptionalNativeModule } from 'expo-modules-core';

import type { Clock, UmpOutdateChannel } from '@/platform/ports';
import { isConsentOutdated } from '@/platform/shared/consentRenewal';

interface UmpOutdateModule {
  /** The stored "IABTCF_TCString", or null when none is stored. */
  storedTCString(): Promise<string | null>;
  /** Removes every stored "IABTCF_" key. */
  deleteTCStrings(): Promise<boolean>;
}

/**
 * The "ump_outdate" channel over the local "ump-outdate" module: the stored consent
 * strings are removed only when the consent is outdated, so the consent SDK asks again.
 */
export function createUmpOutdateChannel(clock: Clock): UmpOutdateChannel {
  const module = requireOptionalNativeModule<UmpOutdateModule>('UmpOutdate');
  return {
    async deleteTCString() {
      if (module === null) throw new Error('No implementation found for method deleteTCString on channel ump_outdate');
      const stored = await module.storedTCString();
      if (stored !== null && isConsentOutdated(stored, clock.now())) await module.deleteTCStrings();
      return true;
    },
  };
}
