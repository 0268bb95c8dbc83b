// Links into the app in the preview: the address /link?to=<link> opens the link as the
// device would. The address is then set to the first screen's, as the device's intent is
// used up, so that the page the link opens lies above it and a reload does not open it
// again. The other switches stay in the address.

import type { IncomingLinks } from '@/platform/ports';

export const LINK_PATH = '/link';

export function addressIncomingLinks(location: Location, history: History): IncomingLinks {
  let initial: string | null = null;
  if (location.pathname === LINK_PATH) {
    const query = new URLSearchParams(location.search);
    initial = query.get('to');
    query.delete('to');
    const rest = query.toString();
    history.replaceState(null, '', `/${rest === '' ? '' : `?${rest}`}${location.hash}`);
  }
  return {
    initialLink: () => Promise.resolve(initial),
    // A page in a browser gets no links while it runs; a new address starts it afresh.
    subscribe: () => () => {},
  };
}
