import type { AddBackPressHook, BackPressHandler } from './types';

export type { BackPressHandler, BackPressHook } from './types';

const GUARD_KEY = '__backPressGuard';
let nextGuardId = 1;
let marksKept = false;

/**
 * The navigator rewrites the data of the current history entry whenever its stack changes (a page
 * popped back onto an entry that holds a guard, say). The guard's mark must outlive that rewrite,
 * or the guard would take its own entry for a foreign one and answer the next back press twice.
 */
function keepGuardMarks(): void {
  if (marksKept) return;
  marksKept = true;
  const history = window.history;
  const replaceState = history.replaceState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = (history.state as Record<string, unknown> | null)?.[GUARD_KEY];
    const kept =
      mark !== undefined && data !== null && typeof data === 'object' && !(GUARD_KEY in data) ? { ...data, [GUARD_KEY]: mark } : data;
    replaceState(kept, unused, url);
  };
}

/** Hooks that want the next back press, oldest first; Escape asks the newest that takes it. */
const armedHooks: BackPressHandler[] = [];
let escapeListening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  for (const handler of [...armedHooks].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

function setEscapeArmed(handler: BackPressHandler, armed: boolean): void {
  const at = armedHooks.indexOf(handler);
  if (armed && at < 0) armedHooks.push(handler);
  if (!armed && at >= 0) armedHooks.splice(at, 1);
  if (!escapeListening && armedHooks.length > 0) {
    escapeListening = true;
    // Text fields stop their key events on the way up, so the key is taken on its way down.
    window.addEventListener('keydown', onKeyDown, true);
  }
}

/**
 * A guard let go while a page lay above its entry leaves that entry behind, a copy of the page
 * beneath it. Back onto it steps once more, so leaving that page takes one press, not two.
 */
function skipWhenReached(guardId: number): void {
  const onPopState = () => {
    const mark = (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY];
    if (mark !== guardId) return;
    window.removeEventListener('popstate', onPopState);
    window.history.back();
  };
  window.addEventListener('popstate', onPopState);
}

/**
 * The browser's back button. While armed, an extra history entry for the same address sits on
 * top; going back pops it and asks the handler instead of leaving the page. Escape, which a
 * keyboard user reaches for first, asks an armed handler too.
 */
export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler) => {
  let guardId: number | null = null;
  let removed = false;

  const onTop = () =>
    guardId !== null && (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === guardId;

  // Guards are pushed on top of each other, so a newer guard's entry lies above this one's.
  const belowCurrent = () => {
    const mark = (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY];
    return guardId !== null && typeof mark === 'number' && mark > guardId;
  };

  const onPopState = () => {
    if (guardId === null || onTop() || belowCurrent()) return;
    guardId = null;
    window.removeEventListener('popstate', onPopState);
    // The entry is gone either way; a handler that lets the page go gets a real back step.
    if (!handler()) window.history.back();
  };

  const disarm = () => {
    setEscapeArmed(handler, false);
    if (guardId === null) return;
    const wasOnTop = onTop();
    const entry = guardId;
    guardId = null;
    window.removeEventListener('popstate', onPopState);
    if (wasOnTop) window.history.back();
    else skipWhenReached(entry);
  };

  return {
    setArmed(armed) {
      if (removed) return;
      if (!armed) return disarm();
      if (guardId !== null) return;
      setEscapeArmed(handler, true);
      keepGuardMarks();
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
    release() {
      // Listening before the step back is taken, so its popstate cannot be missed.
      const steppedOff = onTop()
        ? new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
        : Promise.resolve();
      disarm();
      removed = true;
      return steppedOff;
    },
  };
};
