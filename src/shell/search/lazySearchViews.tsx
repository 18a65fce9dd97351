import { lazy, Suspense, useState } from 'react';

import type { SearchBarProps } from './SearchBar';
import type { SearchResultsViewProps } from './SearchResultsView';

// The search's field and result lists, with the component-library parts only they use, load when
// a page first opens its search or shows results; the start bundle does not carry them.

const SearchBarModule = lazy(() => import('./SearchBar').then((m) => ({ default: m.SearchBar })));
const SearchResultsModule = lazy(() => import('./SearchResultsView').then((m) => ({ default: m.SearchResultsView })));
const HomeSearchResultsModule = lazy(() => import('./SearchResultsView').then((m) => ({ default: m.HomeSearchResultsView })));

/** The search field; the box around it stays empty while it loads. */
export function SearchBar(props: SearchBarProps) {
  return (
    <Suspense fallback={null}>
      <SearchBarModule {...props} />
    </Suspense>
  );
}

export function SearchResultsView(props: SearchResultsViewProps) {
  return (
    <Suspense fallback={null}>
      <SearchResultsModule {...props} />
    </Suspense>
  );
}

export function HomeSearchResultsView(props: SearchResultsViewProps) {
  return (
    <Suspense fallback={null}>
      <HomeSearchResultsModule {...props} />
    </Suspense>
  );
}

/** True from the first render in which `value` is true on: a view is made on first use, then kept. */
export function useFirstUse(value: boolean): boolean {
  const [used, setUsed] = useState(value);
  if (value && !used) setUsed(true);
  return used || value;
}
