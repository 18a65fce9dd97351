import type { AddBackPressHook, BackPressHandler, ForwardPressHandler } from './types';

export type { BackPressHandler, BackPressHook, ForwardPressHandler } from './types';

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

function currentMark(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY];
}

/**
 * The browser's back button. While armed, an extra history entry for the same address sits on
 * top; going back pops it and asks the handler instead of leaving the page. Escape, which a
 * keyboard user reaches for first, asks an armed handler too. A press the handler took leaves its
 * entry ahead, where forward can come back to it: `onForward` is asked then.
 */
export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler, onForward?: ForwardPressHandler) => {
  let guardId: number | null = null;
  /** The entry a press this hook took left ahead, while forward may still reach it. */
  let aheadId: number | null = null;
  let listening = false;
  let removed = false;

  const onTop = () => guardId !== null && currentMark() === guardId;

  // Guards are pushed on top of each other, so a newer guard's entry lies above this one's.
  const belowCurrent = () => {
    const mark = currentMark();
    return guardId !== null && typeof mark === 'number' && mark > guardId;
  };

  const listen = (on: boolean) => {
    if (on === listening) return;
    listening = on;
    if (on) window.addEventListener('popstate', onPopState);
    else window.removeEventListener('popstate', onPopState);
  };

  const onPopState = () => {
    if (guardId === null) {
      if (aheadId === null || currentMark() !== aheadId) return;
      const id = aheadId;
      aheadId = null;
      if (onForward?.()) {
        guardId = id;
        setEscapeArmed(handler, true);
        return;
      }
      listen(false);
      // Nothing walked forward with the browser: back onto the entry it left, so no press is dead.
      window.history.back();
      return;
    }
    if (onTop() || belowCurrent()) return;
    const taken = guardId;
    guardId = null;
    setEscapeArmed(handler, false);
    // The entry is gone either way; a handler that lets the page go gets a real back step.
    if (!handler()) {
      listen(false);
      window.history.back();
      return;
    }
    if (onForward && !removed) aheadId = taken;
    else listen(false);
  };

  const disarm = () => {
    setEscapeArmed(handler, false);
    aheadId = null;
    listen(false);
    if (guardId === null) return;
    const wasOnTop = onTop();
    guardId = null;
    if (wasOnTop) window.history.back();
  };

  return {
    setArmed(armed) {
      if (removed) return;
      if (!armed) return disarm();
      if (guardId !== null) return;
      aheadId = null; // the new entry drops whatever lay ahead
      setEscapeArmed(handler, true);
      keepGuardMarks();
      guardId = nextGuardId++;
      // Keeps the navigator's own entry data, so its history bookkeeping still finds this page.
      const state = { ...((window.history.state as object | null) ?? {}), [GUARD_KEY]: guardId };
      window.history.pushState(state, '', window.location.href);
      listen(true);
    },
    remove() {
      disarm();
      removed = true;
    },
  };
};
