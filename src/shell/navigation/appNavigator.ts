import { NO_USAGE_EVENTS, type UsageEventLogger } from '../../core/usageEvents';
import type { SectionConfig } from '../../model/sectionConfig';

/** A continuation that carries out a move. */
export type ProceedStep = () => void;

/** Asked before every move to a section; an interceptor that claims a move finishes it itself. */
export interface NavigationInterceptor {
  intercept(section: SectionConfig, finishNavigation: ProceedStep): Promise<boolean>;
  didNavigate(section: SectionConfig): void;
}

/** A page that is not a section's named route, such as a full-screen picture viewer. */
export interface PageRoute {
  readonly render: () => unknown;
}

/** The navigator that a move is carried out on: the nearest one above the element that asked. */
export interface NavigatorState {
  /** Pushes the named route; the same name twice gives two pages. */
  pushNamed(routeName: string): void;
  /** Pushes a page without a route name. */
  push(route: PageRoute): void;
  /** Pushes the page inside a section that `detail` names; its address is the section's plus it. */
  pushDetail(sectionRoute: string, detail: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}`);
    this.name = 'ConcurrentModificationError';
  }
}

/** The one app-wide navigator: its interceptors are asked in the order they registered. */
export class AppNavigator {
  private readonly registered: NavigationInterceptor[] = [];

  /** One per app, made by the composition root; pages reach it through the root's context. */
  constructor(readonly usageEvents: UsageEventLogger = NO_USAGE_EVENTS) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.registered;
  }

  /** Appends; nothing is ever removed. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.registered.push(interceptor);
  }
}

/** Calls `visit` on each interceptor in order; the list must keep its length meanwhile. */
async function walkInterceptors(
  navigator: AppNavigator,
  visit: (interceptor: NavigationInterceptor) => void | Promise<void>,
): Promise<void> {
  const list = navigator.interceptors;
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const interceptor = list[i];
    if (!interceptor || list.length !== length) throw new ConcurrentModificationError('the navigation interceptors');
    await visit(interceptor);
    if (list.length !== length) throw new ConcurrentModificationError('the navigation interceptors');
  }
}

function tellInterceptors(navigator: AppNavigator, section: SectionConfig): void {
  const list = navigator.interceptors;
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const interceptor = list[i];
    if (!interceptor || list.length !== length) throw new ConcurrentModificationError('the navigation interceptors');
    interceptor.didNavigate(section);
    if (list.length !== length) throw new ConcurrentModificationError('the navigation interceptors');
  }
}

function requireSection(section: SectionConfig | null | undefined): SectionConfig {
  if (!section) throw new TypeError('A move needs the section it goes to');
  return section;
}

/** Never bypasses: every move is offered to the interceptors. */
export async function shouldBypassInterceptors(navigator: AppNavigator, section: SectionConfig): Promise<boolean> {
  void navigator;
  void section;
  return false;
}

/** The default path of a move: the usage event, every interceptor told, then the move itself. */
export function finishNavigation(navigator: AppNavigator, section: SectionConfig, proceed: ProceedStep): void {
  void navigator.usageEvents.logUsageEvent('v3-navigation', { to: section.typeName });
  tellInterceptors(navigator, section);
  if (typeof proceed !== 'function') throw new TypeError('A move needs the step that carries it out');
  proceed();
}

/**
 * Offers the move to every interceptor in order, all of them every time; a claim only means that
 * the claimant now holds the default path. Errors are not caught here: they end the run.
 */
export async function runNavigationInterceptors(
  navigator: AppNavigator,
  section: SectionConfig | null | undefined,
  proceed: ProceedStep,
): Promise<void> {
  const target = requireSection(section);
  const finish: ProceedStep = () => finishNavigation(navigator, target, proceed);
  if (await shouldBypassInterceptors(navigator, target)) {
    finish();
    return;
  }
  let claimed = false;
  await walkInterceptors(navigator, async (interceptor) => {
    if (await interceptor.intercept(target, finish)) claimed = true;
  });
  if (!claimed) finish();
}

/** Starts the interceptor run for the section's named route without waiting for it. */
export async function pushSectionRoute(
  navigator: AppNavigator,
  section: SectionConfig | null | undefined,
  navigatorState: NavigatorState,
): Promise<void> {
  const target = requireSection(section);
  // Not awaited: a failed run is uncaught and ends in the guarded zone like any other.
  void runNavigationInterceptors(navigator, target, () => navigatorState.pushNamed(target.route));
}

/** The ordinary entry: completes once the run has started, not when the page is on the stack. */
export async function navigateToSection(
  navigator: AppNavigator,
  section: SectionConfig | null | undefined,
  navigatorState: NavigatorState,
): Promise<void> {
  await pushSectionRoute(navigator, section, navigatorState);
}

/** Closes the drawer (the top route) first, even when an interceptor then claims the move. */
export async function navigateToSectionFromDrawer(
  navigator: AppNavigator,
  section: SectionConfig | null | undefined,
  navigatorState: NavigatorState,
): Promise<void> {
  navigatorState.pop();
  await pushSectionRoute(navigator, section, navigatorState);
}

/** For pages that are not a section's named route. */
export function pushRouteThroughInterceptors(
  navigator: AppNavigator,
  section: SectionConfig | null | undefined,
  navigatorState: NavigatorState,
  route: PageRoute,
): void {
  void runNavigationInterceptors(navigator, section, () => navigatorState.push(route));
}

/** As `pushRouteThroughInterceptors`, for a section's page that has an address of its own. */
export function pushDetailThroughInterceptors(navigator: AppNavigator, section: SectionConfig, navigatorState: NavigatorState, detail: string): void {
  void runNavigationInterceptors(navigator, section, () => navigatorState.pushDetail(section.route, detail));
}
