import { requireOptionalNativeModule } from 'expo-modules-core';
import type { UmpOutdateChannel } from '../ports';

interface UmpOutdateModule {
  deleteTCString(): Promise<boolean>;
}

/** The "ump_outdate" channel over the local "ump-outdate" module. */
export function createUmpOutdateChannel(): UmpOutdateChannel {
  const module = requireOptionalNativeModule<UmpOutdateModule>('UmpOutdate');
  return {
    deleteTCString: () =>
      module === null
        ? Promise.reject(new Error('No implementation found for method deleteTCString on channel ump_outdate'))
        : module.deleteTCString(),
  };
}
