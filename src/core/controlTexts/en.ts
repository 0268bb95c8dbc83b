import type { ControlTexts } from './ControlTexts';

export const en: ControlTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  closeNavigationMenu: 'Close navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  search: 'Search',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  searching: 'Searching',
  refresh: 'Refresh',
  share: 'Share',
  close: 'Close',
  dismiss: 'Dismiss',
  privacySettings: 'Privacy settings',
};
