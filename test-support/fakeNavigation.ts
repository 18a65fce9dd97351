import {
  PrivateValueStore,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { pageRouteFor } from '../src/shell/navigation/reactNavigation';

type Navigation = NavigationProp<ParamListBase>;

export interface FakeNavigationOptions {
  /** Whether there is a page below this one; the only page of a stack has none. */
  readonly canGoBack?: boolean;
  /** Asked each time, so a test can move another page on top. */
  readonly isFocused?: () => boolean;
}

/** A page pushed through the stack: its route name and the params it was pushed with. */
export interface PushedPage {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/**
 * Tests only: the navigation handle of one page in a stack. It writes down what the screens ask
 * of it, and throws on anything our screens do not use, so a screen that starts to rely on more of
 * the navigator fails here instead of passing over a call that does nothing.
 */
export class FakeNavigation extends PrivateValueStore<[ParamListBase, string, object]> implements Navigation {
  readonly dispatched: NavigationAction[] = [];
  wentBack = 0;
  private readonly below: boolean;
  private readonly focused: () => boolean;
  private readonly focusListeners = new Map<unknown, () => void>();
  private readonly blurListeners = new Map<unknown, () => void>();

  constructor({ canGoBack = true, isFocused = () => true }: FakeNavigationOptions = {}) {
    super();
    this.below = canGoBack;
    this.focused = isFocused;
  }

  dispatch(action: NavigationAction | ((state: Readonly<NavigationState>) => NavigationAction)): void {
    if (typeof action === 'function') throw new Error('FakeNavigation: an action made from the state is not faked');
    this.dispatched.push(action);
  }

  goBack(): void {
    // The real stack refuses a back move from its only page (and says so in development).
    if (!this.below) throw new Error('FakeNavigation: goBack on the only page of the stack');
    this.wentBack++;
  }

  canGoBack(): boolean {
    return this.below;
  }

  isFocused(): boolean {
    return this.focused();
  }

  readonly addListener: Navigation['addListener'] = (type, callback) => {
    if (type !== 'focus' && type !== 'blur') throw new Error(`FakeNavigation: the "${type}" event is not faked`);
    // A focus or blur event carries nothing but its name.
    const listener = () => callback({ type } as Parameters<typeof callback>[0]);
    const listeners = type === 'focus' ? this.focusListeners : this.blurListeners;
    listeners.set(callback, listener);
    return () => listeners.delete(callback);
  };

  readonly removeListener: Navigation['removeListener'] = (_type, callback) => {
    this.focusListeners.delete(callback);
    this.blurListeners.delete(callback);
  };

  /** The page comes back on top, as when the page above it is closed. */
  focus(): void {
    for (const listener of [...this.focusListeners.values()]) listener();
  }

  /** Another page is pushed on top of this one. */
  blur(): void {
    for (const listener of [...this.blurListeners.values()]) listener();
  }

  /** The pages pushed so far, oldest first; any other action is left out. */
  pushes(): PushedPage[] {
    return this.dispatched.flatMap((action) => {
      if (action.type !== 'PUSH') return [];
      const payload: { name?: unknown; params?: unknown } = action.payload ?? {};
      if (typeof payload.name !== 'string') throw new Error('FakeNavigation: a push without a route name');
      const params = payload.params;
      return [{ name: payload.name, ...(params && typeof params === 'object' ? { params: params as Record<string, unknown> } : {}) }];
    });
  }

  /** What the page pushed without a route name (a viewer, a sub-page) draws, by its place among the pushes. */
  pushedPage(index = 0): ReactElement {
    const pageId = this.pushes()[index]?.params?.pageId;
    const route = typeof pageId === 'string' ? pageRouteFor(pageId) : undefined;
    if (!route) throw new Error(`FakeNavigation: push ${index} opened no page of its own`);
    return route.render() as ReactElement;
  }

  navigate(): void {
    throw notFaked('navigate');
  }
  navigateDeprecated(): void {
    throw notFaked('navigateDeprecated');
  }
  preload(): void {
    throw notFaked('preload');
  }
  reset(): void {
    throw notFaked('reset');
  }
  getId(): string | undefined {
    throw notFaked('getId');
  }
  getParent<T>(): T {
    throw notFaked('getParent');
  }
  getState(): NavigationState {
    throw notFaked('getState');
  }
  setParams(): void {
    throw notFaked('setParams');
  }
  replaceParams(): void {
    throw notFaked('replaceParams');
  }
  setOptions(): void {
    throw notFaked('setOptions');
  }
}

function notFaked(method: string): Error {
  return new Error(`FakeNavigation: ${method} is not faked; the screens move through the app navigator`);
}
