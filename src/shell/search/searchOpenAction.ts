import type { AppBarAction } from '../../model/appBarAction';
import { OpenSearchEvent, type AppShellBloc } from '../shellState/appShellBloc';
import { MATERIAL_GLYPHS } from './MaterialGlyph';

/** The home page's control that opens its search bar. */
export function searchOpenAction(bloc: AppShellBloc): AppBarAction {
  return Object.freeze<AppBarAction>({
    id: 'search',
    glyph: Object.freeze({ family: 'MaterialIcons', codePoint: MATERIAL_GLYPHS.search }),
    tooltip: 'Search',
    label: 'Search',
    onPress: () => bloc.add(new OpenSearchEvent()),
  });
}

/** The home page's actions: the search first, then the page's own. Section pages have no search control. */
export function homeAppBarActions(bloc: AppShellBloc, actions: readonly AppBarAction[]): readonly AppBarAction[] {
  return [searchOpenAction(bloc), ...actions];
}
