import { useCallback, useMemo, type ReactNode } from 'react';

import type { SectionConfig } from '../../model/sectionConfig';
import { navigateToSection } from '../navigation/appNavigator';
import { useNavigatorState } from '../navigation/reactNavigation';
import { useAppConfig, useAppNavigator } from '../root/contexts';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { HomeSearchResultsView, SearchResultsView } from '../search/lazySearchViews';
import { showsSearchResults, type SearchState } from '../search/searchState';
import { SectionSearchScope, useSectionSearch } from '../search/SectionSearchScope';
import { AppShellScope } from '../shellState/AppShellScope';
import type { AppTheme } from '../../model/theme/themeData';
import { TOOLBAR_HEIGHT } from './AppBarView';
import type { SectionSearch } from './searchSlot';

/** A page's own search and shell state, made with the page and closed with it. */
export function PageSearchScope({ children }: { readonly children: ReactNode }) {
  const config = useAppConfig();
  const readSections = useCallback(() => config.sections, [config]);
  return (
    <SectionSearchScope readSections={readSections}>
      <AppShellScope>{children}</AppShellScope>
    </SectionSearchScope>
  );
}

/** The page search as the frame draws it: results cross-fade over the body, hits open their section. */
export function useFrameSearch(variant: 'home' | 'section'): SectionSearch<SearchState> {
  const { cubit, search } = useSectionSearch();
  const navigator = useNavigatorState();
  const appNavigator = useAppNavigator();
  const openSection = useCallback(
    (section: SectionConfig) => navigateToSection(appNavigator, section, navigator),
    [appNavigator, navigator],
  );
  return useMemo(
    () => ({
      cubit,
      showsResults: showsSearchResults,
      search,
      resultsView:
        variant === 'home' ? <HomeSearchResultsView onOpenSection={openSection} /> : <SearchResultsView onOpenSection={openSection} />,
    }),
    [cubit, search, variant, openSection],
  );
}

/** The search bar that the app bar shows over its toolbar while the search is open. */
export function FrameSearchOverlay({ search, theme }: { readonly search: SectionSearch<SearchState>; readonly theme: AppTheme }) {
  return <SearchBarOverlay onSearch={search.search} height={TOOLBAR_HEIGHT} theme={theme} />;
}
