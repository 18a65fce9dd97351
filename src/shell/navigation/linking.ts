import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DETAIL_PAGE, UNNAMED_PAGE } from './reactNavigation';

/** The address of a page pushed without a route name; its `pageId` rides in the query. */
export const UNNAMED_PAGE_PATH = 'page';

/**
 * The address of a route: its name without the leading "/", the start route at the site's root.
 * Route names carry only letters, digits and "_" ("/about", "/qibla_1660347859_8c1dd05917").
 */
export function pathOfRoute(routeName: string, startRoute: string): string {
  return routeName === startRoute ? '' : routeName.replace(/^\/+/, '');
}

/**
 * Keeps the browser's address and history in step with the page stack: each page has its own
 * address, browser back pops one page, and an address opens its page with the start route beneath
 * it. Moves inside the app still go through the app navigator; the address only follows the
 * stack. On the phones, links come through the app's own deep-link handling instead.
 */
export function appLinking(
  startRoute: string,
  routeNames: Iterable<string>,
  platform: string = Platform.OS,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const name of routeNames) screens[name] = pathOfRoute(name, startRoute);
  screens[UNNAMED_PAGE] = UNNAMED_PAGE_PATH;
  screens[DETAIL_PAGE] = ':section/:detail';
  const names = new Set(routeNames);
  return {
    enabled: platform === 'web',
    prefixes: [],
    config: { initialRouteName: startRoute, screens },
    // A section's inner page opens with its section beneath it, as it was opened from there.
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const top = state?.routes[state.routes.length - 1];
      if (!state || top?.name !== DETAIL_PAGE) return state;
      const section = `/${String((top.params as { section?: unknown } | undefined)?.section ?? '')}`;
      if (!names.has(section)) return state;
      const beneath = section === startRoute ? [] : [{ name: section }];
      return { ...state, index: beneath.length + 1, routes: [{ name: startRoute }, ...beneath, top] };
    },
  };
}
