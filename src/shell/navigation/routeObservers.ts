import type { ActiveAudioSectionCubit } from '../root/activeAudioSection';
import type { DeviceOrientation, OrientationControl } from '../../platform/orientation';
import type { CrashReportClient } from '../../platform/crashReports';
import type { SectionConfig } from '../../model/sectionConfig';
import { runNavigationInterceptors, type AppNavigator } from './appNavigator';

/** A page on the app's navigator, as the observers see it. */
export interface ObservedRoute {
  /** Unique per page: the same route pushed twice gives two keys. */
  readonly key: string;
  /** The section route name; absent for pages pushed without one. */
  readonly name?: string;
  /** Full-screen pages count; dialogs and pop-ups would not. */
  readonly isPageRoute: boolean;
}

/** Told of every page pushed on or popped off the app's navigator, in that order. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PLAYER_ROUTE_MARKS = ['audio', 'podcast', 'radio'];

export function applyOrientationForRoute(
  activeAudio: ActiveAudioSectionCubit,
  orientation: OrientationControl,
  routeName: string | undefined,
): void {
  if (routeName !== undefined) {
    const isPlayer = PLAYER_ROUTE_MARKS.some((mark) => routeName.includes(mark));
    void orientation.allowOrientations(isPlayer ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
  }
  // A stop is remembered only until the next move; re-emitting the same text changes nothing.
  const text = activeAudio.state.text;
  activeAudio.setActiveAudioSection(text === 'stopped' ? '' : text);
}

/** Players turn only between the two portrait orientations; every other page turns freely. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(
    readonly activeAudioSection: ActiveAudioSectionCubit,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    applyOrientationForRoute(this.activeAudioSection, this.orientation, route.name);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    applyOrientationForRoute(this.activeAudioSection, this.orientation, previousRoute?.name);
  }
}

/** The crash-report client's own record of moves. */
export class CrashReportNavigationObserver implements RouteObserver {
  constructor(private readonly client: Pick<CrashReportClient, 'recordNavigation'>) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.client.recordNavigation({ action: 'push', from: previousRoute?.name, to: route.name });
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.client.recordNavigation({ action: 'pop', from: route.name, to: previousRoute?.name });
  }
}

/** Route name to section, later sections replacing earlier ones of the same name. */
export function sectionsByRoute(sections: readonly { readonly config: SectionConfig }[]): ReadonlyMap<string, SectionConfig> {
  const map = new Map<string, SectionConfig>();
  for (const { config } of sections) map.set(config.route, config);
  return map;
}

/**
 * Runs the interceptors again whenever a section's page lands, whatever pushed it; a page without
 * a name counts as a move within the section last named.
 */
export class SectionRouteTriggerObserver implements RouteObserver {
  private lastRouteName: string | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly sections: ReadonlyMap<string, SectionConfig>,
  ) {}

  get lastRoute(): string | undefined {
    return this.lastRouteName;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onSectionRoutePushed(route, previousRoute);
  }

  didPop(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    this.onSectionRoutePopped(route);
  }

  onSectionRoutePushed(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const section = this.lastRouteName === undefined ? undefined : this.sections.get(this.lastRouteName);
    if (previousRoute && section && route.isPageRoute) {
      void runNavigationInterceptors(this.navigator, section, () => {});
    }
  }

  onSectionRoutePopped(route: ObservedRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}

export type RouteEvent =
  | { readonly kind: 'push'; readonly route: ObservedRoute; readonly previous?: ObservedRoute }
  | { readonly kind: 'pop'; readonly route: ObservedRoute; readonly previous?: ObservedRoute };

/**
 * The pushes and pops that turn one page stack into the next: pages above the common bottom part
 * are popped from the top down, then the new ones pushed from the bottom up.
 */
export function routeEventsBetween(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): RouteEvent[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) common++;
  const events: RouteEvent[] = [];
  before.slice(common).forEach((route, offset) => {
    const i = common + offset;
    events.unshift({ kind: 'pop', route, previous: before[i - 1] });
  });
  after.slice(common).forEach((route, offset) => {
    events.push({ kind: 'push', route, previous: after[common + offset - 1] });
  });
  return events;
}

/** Tells every observer of each event in order, observers in their order for each event. */
export function notifyRouteObservers(observers: readonly RouteObserver[], events: readonly RouteEvent[]): void {
  for (const event of events) {
    for (const observer of observers) {
      if (event.kind === 'push') observer.didPush(event.route, event.previous);
      else observer.didPop(event.route, event.previous);
    }
  }
}
