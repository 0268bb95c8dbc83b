// What the app's frame shows only after the first frame: the drawer's content, the
// search results and the overflow menu's list. One module, so one chunk: parts shared
// by two chunks would go to the common chunk the page carries from the start.
export { OverflowMenuList } from './OverflowMenuList';
export { AppDrawer } from '@/screens/drawer/AppDrawer';
export { SearchResultsPanel } from '@/screens/search/SearchResultsPanel';
