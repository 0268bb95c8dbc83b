// The consent step of the ads start-up. Only the stored-string removal is waited for;
// the rest runs beside the start-up and every failure in it is dropped.

import type { ConsentSdk, UmpOutdateChannel } from '@/platform/ports';

export async function runConsentFlow(consent: ConsentSdk, channel: UmpOutdateChannel): Promise<void> {
  await channel.deleteTCString();
  let update: Promise<void>;
  try {
    update = consent.requestInfoUpdate();
  } catch {
    return;
  }
  void update
    .then(async () => {
      if (!(await consent.isConsentFormAvailable())) return;
      const form = await consent.loadConsentForm();
      const status = await consent.status();
      if (status === 'obtained' || status === 'notRequired') return;
      await form.show();
    })
    .catch(() => {});
}
