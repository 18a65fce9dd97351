import { useEffect } from 'react';
import { Easing } from 'react-native';

import { SearchOpenState, type AppShellBloc, type AppShellState } from '../shellState/appShellBloc';
import { useOwnedResource } from '../shellState/ownedStateObject';
import { createAnimationController, type AnimationController, type AnimationControllerFactory } from './AnimationController';

export const DASHBOARD_HEADER_MS = 400;

/** The header's height at the closed and at the open end of the run. */
export const DASHBOARD_HEADER_TWEEN = Object.freeze({ begin: 56, end: 56 });

/**
 * The home header's height, run towards the open search and back over 400 ms. The ends are equal,
 * so the header keeps its height (and the curve shows nothing); the run keeps its timing all the same.
 */
export class DashboardHeaderHeightController {
  readonly controller: AnimationController;

  constructor(createController: AnimationControllerFactory = createAnimationController) {
    this.controller = createController({ durationMs: DASHBOARD_HEADER_MS });
  }

  get height(): number {
    const { begin, end } = DASHBOARD_HEADER_TWEEN;
    return begin + (end - begin) * Easing.linear(this.controller.progress);
  }

  follow(state: AppShellState): void {
    if (state instanceof SearchOpenState) this.controller.forward();
    else this.controller.reverse();
  }

  get isDisposed(): boolean {
    return this.controller.isDisposed;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The home body's header height: made with the body, following its shell state, disposed with it. */
export function useDashboardHeaderHeight(bloc: AppShellBloc, createController?: AnimationControllerFactory): number {
  const header = useOwnedResource(
    () => new DashboardHeaderHeightController(createController),
    (owned) => owned.isDisposed,
    (owned) => owned.dispose(),
  );
  useEffect(() => bloc.subscribe((state) => header.follow(state)), [bloc, header]);
  // No redraw per tick: with equal ends the height is the same at every tick.
  return header.height;
}
