// The consent step of the ads start-up. Only the stored-string removal is waited for;
// the rest runs beside the start-up and every failure in it is dropped.

import type { ConsentSdk, UmpOutdateChannel } from '@/platform/ports';

/** `afterConsent` runs once the update has succeeded and the form step is over, whatever its outcome. */
export async function runConsentFlow(
  consent: ConsentSdk,
  channel: UmpOutdateChannel,
  afterConsent: () => Promise<void> = async () => {},
): Promise<void> {
  await channel.deleteTCString();
  let update: Promise<void>;
  try {
    update = consent.requestInfoUpdate();
  } catch {
    return;
  }
  const formStep = async () => {
    if (!(await consent.isConsentFormAvailable())) return;
    const form = await consent.loadConsentForm();
    const status = await consent.status();
    if (status === 'obtained' || status === 'notRequired') return;
    await form.show();
  };
  void update.then(() => formStep().then(afterConsent, afterConsent)).catch(() => {});
}
