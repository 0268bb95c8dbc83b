import type { UrlOpener } from '@/platform/ports';

/** Hands the address to another app; fails with "Could not launch <address>" when none can take it. */
export async function openExternally(address: string, opener: UrlOpener): Promise<void> {
  if (!(await opener.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await opener.openExternal(address);
}
