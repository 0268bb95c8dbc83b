import { useState, useSyncExternalStore } from 'react';

import { isSearchBarOpenAtStart } from '@/platform/searchBarStart';

import type { SearchBarStatus } from './SearchBarState';
import { SearchBarState } from './SearchBarState';
import type { SearchResults } from './SearchResultsState';
import { SearchResultsState } from './SearchResultsState';

/** One state holder for the lifetime of the calling component. */
export const useOwnSearchBarState = (): SearchBarState =>
  useState(() => {
    const state = new SearchBarState();
    if (isSearchBarOpenAtStart()) state.open();
    return state;
  })[0];
export const useOwnSearchResultsState = (): SearchResultsState => useState(() => new SearchResultsState())[0];

export const useSearchBarStatus = (state: SearchBarState): SearchBarStatus =>
  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.status,
  );

export const useSearchResults = (state: SearchResultsState): SearchResults =>
  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.value,
  );
