// The frame's parts the first frame does not draw, loaded on demand (laterParts.ts).
// They are fetched in the background once start-up has settled, so they are normally
// there before they are first shown.

import { onDemandComponent } from '@/platform/shared/onDemandComponent';
import type { AppDrawerProps } from '@/screens/drawer/AppDrawer';
import type { SearchResultsPanelProps } from '@/screens/search/SearchResultsPanel';

import type { OverflowMenuListProps } from './OverflowMenuList';

const Nothing = () => null;
const laterParts = () => import('./laterParts');

export const DrawerContent = onDemandComponent<AppDrawerProps>(() => laterParts().then((m) => m.AppDrawer), Nothing);
export const SearchResultsPanel = onDemandComponent<SearchResultsPanelProps>(
  () => laterParts().then((m) => m.SearchResultsPanel),
  Nothing,
);
export const OverflowMenuList = onDemandComponent<OverflowMenuListProps>(
  () => laterParts().then((m) => m.OverflowMenuList),
  Nothing,
);

/** One fetch: the three come from one module. */
export const preloadLaterParts = (): Promise<unknown> =>
  Promise.all([DrawerContent.preload(), SearchResultsPanel.preload(), OverflowMenuList.preload()]);
