import type { AppConfig } from '../../model/appConfig';
import type { AppDrawer as AppDrawerRecord } from '../../model/drawer';
import type { SectionConfig } from '../../model/sectionConfig';

// What a page needs to know of its drawer before the drawer itself has loaded.

/** The width of the panel that holds the drawer. */
export const DRAWER_PANEL_WIDTH = 304;

/** The drawer a page shows: the app's one drawer when the page asks for it, else none. */
export function pageDrawer(config: Pick<AppConfig, 'drawer'>, section: SectionConfig): AppDrawerRecord | undefined {
  return section.navigationMode === 'drawer' ? config.drawer : undefined;
}
