import { NavigationContext, StackActions, useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { forLog, print } from '../../core/log';
import type { NavigatorState, PageRoute } from './appNavigator';
import type { ObservedRoute } from './routeObservers';

/** The stack's screen for pages that have no route name of their own. */
export const UNNAMED_PAGE = '__page';
/** The stack's screen for a section's inner page with an address of its own. */
export const DETAIL_PAGE = '__detail';

/** A detail page's params: the section's route name without its leading "/", and what it shows. */
export interface DetailPageParams {
  readonly section: string;
  readonly detail: string;
}

export function detailPageParams(sectionRoute: string, detail: string): DetailPageParams {
  return { section: sectionRoute.replace(/^\/+/, ''), detail };
}

const pages = new Map<string, PageRoute>();
let nextPageId = 0;

export function pageRouteFor(pageId: string): PageRoute | undefined {
  return pages.get(pageId);
}

export function forgetPageRoute(pageId: string): void {
  pages.delete(pageId);
}

/** What a navigator handle of React Navigation offers for our moves. */
export interface StackHandle {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  goBack(): void;
  canGoBack(): boolean;
  isReady?(): boolean;
}

/**
 * Our navigator state over a React Navigation stack. A name that is not a section route (one from
 * a notification or a link) is ignored with a diagnostic line.
 */
export function navigatorStateFor(stack: StackHandle, routeNames: ReadonlySet<string>): NavigatorState {
  const ready = () => stack.isReady?.() ?? true;
  return {
    pushNamed(routeName) {
      if (!routeNames.has(routeName)) {
        print(`Unknown route -> ${forLog(routeName)}`);
        return;
      }
      if (!ready()) {
        print(`Navigator not ready -> ${forLog(routeName)}`);
        return;
      }
      stack.dispatch(StackActions.push(routeName));
    },
    push(route) {
      const pageId = String(++nextPageId);
      pages.set(pageId, route);
      stack.dispatch(StackActions.push(UNNAMED_PAGE, { pageId }));
    },
    pushDetail(sectionRoute, detail) {
      if (!routeNames.has(sectionRoute)) {
        print(`Unknown route -> ${forLog(sectionRoute)}`);
        return;
      }
      stack.dispatch(StackActions.push(DETAIL_PAGE, { ...detailPageParams(sectionRoute, detail) }));
    },
    pop() {
      if (stack.canGoBack()) stack.goBack();
    },
    canGoBack: () => ready() && stack.canGoBack(),
  };
}

/** The route names of the app's table, handed down by the root. */
export const RouteNamesContext = createContext<ReadonlySet<string>>(new Set());

/** The navigator that the calling screen element sits in. */
export function useNavigatorState(): NavigatorState {
  const navigation = useNavigation();
  const routeNames = useContext(RouteNamesContext);
  return useMemo(() => navigatorStateFor(navigation as unknown as StackHandle, routeNames), [navigation, routeNames]);
}

/**
 * Whether the calling element's page is the one on top, asked at the moment it matters. Pages below
 * stay mounted, so without this they would answer the back button for the page above them.
 * Outside any navigator the element counts as on top.
 */
export function usePageFocus(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * A page's own back control: the page leaves once, however quickly the control is tapped again
 * while it goes, so a second tap never takes the page below with it. Answers whether this call left.
 */
export function useLeaveOnce(leave: () => void): () => boolean {
  const left = useRef(false);
  return useCallback(() => {
    if (left.current) return false;
    left.current = true;
    leave();
    return true;
  }, [leave]);
}

/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Whether a tap now is meant for the calling page. A tap within a double tap's span of the page
 * appearing (`since: 'shown'`) or of its coming back on top when the page above it left
 * (`since: 'back on top'`) is the second half of a double tap on the page before it, which had
 * its own control where this page's now is, so the page lets it pass.
 */
export function useTapsMeantForPage(since: 'shown' | 'back on top' = 'shown'): () => boolean {
  const navigation = useContext(NavigationContext);
  const [shown] = useState(() => ({ at: since === 'shown' ? Date.now() : Number.NEGATIVE_INFINITY, covered: false }));
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      shown.covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (shown.covered) shown.at = Date.now();
      shown.covered = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, shown]);
  return useCallback(() => Date.now() - shown.at >= DOUBLE_TAP_MS, [shown]);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The root stack's pages, bottom first, as the route observers see them. */
export function observedStack(state: AnyState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name === UNNAMED_PAGE || route.name === DETAIL_PAGE ? undefined : route.name,
    isPageRoute: true,
  }));
}
