import { useState } from 'react';

import { lazyView } from '../../core/lazyView';
import type { SearchBarProps } from './SearchBar';
import type { SearchResultsViewProps } from './SearchResultsView';

// The search's field and result lists, with the component-library parts only they use, load when
// a page first opens its search or shows results; the start bundle does not carry them.

/** The search field; the box around it stays empty while it loads. */
export const SearchBar = lazyView<SearchBarProps>('The search bar', () => import('./SearchBar').then((m) => m.SearchBar));

export const SearchResultsView = lazyView<SearchResultsViewProps>('The search results', () =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

export const HomeSearchResultsView = lazyView<SearchResultsViewProps>('The search results', () =>
  import('./SearchResultsView').then((m) => m.HomeSearchResultsView),
);

/**
 * Starts loading what the first query needs, the results view and the matcher, as the search
 * opens: by the time a word is typed they are in, and the hits replace the page at once.
 */
export function preloadSearchViews(): void {
  SearchResultsView.preload();
  HomeSearchResultsView.preload();
  import('fuse.js').catch(() => {
    // The first query loads the matcher again and reports a failure as a failed search.
  });
}

/** True from the first render in which `value` is true on: a view is made on first use, then kept. */
export function useFirstUse(value: boolean): boolean {
  const [used, setUsed] = useState(value);
  if (value && !used) setUsed(true);
  return used || value;
}
