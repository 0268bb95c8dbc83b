import type { UmpOutdateChannel } from '@/platform/ports';

export class FakeUmpOutdate implements UmpOutdateChannel {
  calls = 0;
  /** Set to play a host app that does not implement the method. */
  missing = false;
  async deleteTCString(): Promise<boolean | null> {
    this.calls += 1;
    if (this.missing)
      throw new Error(
        'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
      );
    return true;
  }
}
