import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useOwnedStateObject } from '../shellState/ownedStateObject';
import { SectionSearchService, type SectionListSource, type SectionSearcher } from './searchSections';
import { SectionSearchCubit } from './SectionSearchCubit';

export interface SectionSearch {
  readonly service: SectionSearcher;
  readonly cubit: SectionSearchCubit;
  /** The search bar's text-changed callback. */
  readonly search: (query: string) => void;
}

const SectionSearchContext = createContext<SectionSearch | null>(null);

export interface SectionSearchScopeProps {
  /** The app's sections, read at each search (the configuration record's `sections`). */
  readonly readSections: SectionListSource;
  readonly children: ReactNode;
  /** Each page makes its own; tests hand in a slow or failing one. */
  readonly service?: SectionSearcher;
}

/** One page's search: its own service and state object, handed down, closed with the page. */
export function SectionSearchScope({ readSections, children, service: given }: SectionSearchScopeProps) {
  const [service] = useState<SectionSearcher>(() => given ?? new SectionSearchService());
  const cubit = useOwnedStateObject(() => new SectionSearchCubit(service));
  const search = useCallback(
    (query: string) => {
      void cubit.search(query, readSections);
    },
    [cubit, readSections],
  );
  const value = useMemo(() => ({ service, cubit, search }), [service, cubit, search]);
  return <SectionSearchContext.Provider value={value}>{children}</SectionSearchContext.Provider>;
}

export function useSectionSearch(): SectionSearch {
  const search = useContext(SectionSearchContext);
  if (!search) throw new Error('useSectionSearch needs a SectionSearchScope above it');
  return search;
}
