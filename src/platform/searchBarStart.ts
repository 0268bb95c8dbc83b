// Whether a new app bar's search bar starts open: on a device, never.

export const isSearchBarOpenAtStart = (): boolean => false;
