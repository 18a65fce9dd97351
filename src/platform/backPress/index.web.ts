import type { AddBackPressHook, BackPressHandler } from './types';

export type { BackPressHandler, BackPressHook } from './types';

const GUARD_KEY = '__backPressGuard';
let nextGuardId = 1;

/**
 * The browser's back button. While armed, an extra history entry for the same address sits on
 * top; going back pops it and asks the handler instead of leaving the page.
 */
export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler) => {
  let guardId: number | null = null;
  let removed = false;

  const onTop = () =>
    guardId !== null && (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === guardId;

  const onPopState = () => {
    if (guardId === null || onTop()) return;
    guardId = null;
    window.removeEventListener('popstate', onPopState);
    // The entry is gone either way; a handler that lets the page go gets a real back step.
    if (!handler()) window.history.back();
  };

  const disarm = () => {
    if (guardId === null) return;
    const wasOnTop = onTop();
    guardId = null;
    window.removeEventListener('popstate', onPopState);
    if (wasOnTop) window.history.back();
  };

  return {
    setArmed(armed) {
      if (removed) return;
      if (!armed) return disarm();
      if (guardId !== null) return;
      guardId = nextGuardId++;
      // Keeps the navigator's own entry data, so its history bookkeeping still finds this page.
      const state = { ...((window.history.state as object | null) ?? {}), [GUARD_KEY]: guardId };
      window.history.pushState(state, '', window.location.href);
      window.addEventListener('popstate', onPopState);
    },
    remove() {
      disarm();
      removed = true;
    },
  };
};
