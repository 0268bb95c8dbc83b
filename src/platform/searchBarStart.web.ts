// Whether a new app bar's search bar starts open: the preview's `searchBar=open`
// switch shows it, since no control of an app whose activities have no search opens it.

import { parsePreviewParams } from './preview/previewParams';

export const isSearchBarOpenAtStart = (): boolean => parsePreviewParams(window.location.search).searchBar === 'open';
