import type { AddBackPressHook, BackPressHandler } from './types';

export type { BackPressHandler, BackPressHook, BackPressHookOptions, ForwardPressHandler } from './types';

const GUARD_KEY = '__backPressGuard';
let nextGuardId = 1;
let marksKept = false;
/** Armed hooks that stay on top: each is told after every entry pushed on the history. */
const onTopKeepers = new Set<() => void>();

/** On an entry the navigator pushed: the newest guard there was then, whose entry lies below. */
const FLOOR_KEY = '__backPressFloor';

const markOf = (state: unknown): unknown => (state as Record<string, unknown> | null)?.[GUARD_KEY];
const floorOf = (state: unknown): unknown => (state as Record<string, unknown> | null)?.[FLOOR_KEY];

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
    let kept = data;
    for (const key of [GUARD_KEY, FLOOR_KEY]) {
      const mark = (history.state as Record<string, unknown> | null)?.[key];
      if (mark !== undefined && kept !== null && typeof kept === 'object' && !(key in kept)) kept = { ...kept, [key]: mark };
    }
    replaceState(kept, unused, url);
  };
  // A page pushed above a guard's entry is marked so: landing on it later is no back press of that
  // guard's, which can then tell it from the page beneath its own entry.
  const pushState = history.pushState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const floor = nextGuardId - 1;
    const marked = data !== null && typeof data === 'object' && !(GUARD_KEY in data) && floor > 0 ? { ...data, [FLOOR_KEY]: floor } : data;
    pushState(marked, unused, url);
    for (const keep of [...onTopKeepers]) keep();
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
 * keyboard user reaches for first, asks an armed handler too. A press the handler took leaves its
 * entry ahead, where forward can come back to it: `onForward` is asked then.
 */
export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler, options = {}) => {
  const { onForward } = options;
  let guardId: number | null = null;
  /** The entry a press this hook took left ahead, while forward may still reach it. */
  let aheadId: number | null = null;
  let listening = false;
  let removed = false;

  const pushGuard = () => {
    guardId = nextGuardId++;
    // Keeps the navigator's own entry data, so its history bookkeeping still finds this page.
    const state = { ...((window.history.state as object | null) ?? {}), [GUARD_KEY]: guardId };
    window.history.pushState(state, '', window.location.href);
  };

  // A page pushed above the entry would take the next back press: a fresh entry goes on top of
  // it, and the one left below is stepped past when back reaches it.
  const keepOnTop = () => {
    if (guardId === null || onTop() || markOf(window.history.state) !== undefined) return;
    const left = guardId;
    pushGuard();
    skipWhenReached(left);
  };

  const onTop = () => guardId !== null && markOf(window.history.state) === guardId;

  // Guards are pushed on top of each other, so a newer guard's entry lies above this one's, and so
  // does a page pushed while this guard was there.
  const belowCurrent = () => {
    const mark = markOf(window.history.state);
    const floor = floorOf(window.history.state);
    return guardId !== null && ((typeof mark === 'number' && mark > guardId) || (typeof floor === 'number' && floor >= guardId));
  };

  const listen = (on: boolean) => {
    if (on === listening) return;
    listening = on;
    if (on) window.addEventListener('popstate', onPopState);
    else window.removeEventListener('popstate', onPopState);
  };

  const onPopState = () => {
    if (guardId === null) {
      if (aheadId === null || markOf(window.history.state) !== aheadId) return;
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
    onTopKeepers.delete(keepOnTop);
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
    onTopKeepers.delete(keepOnTop);
    aheadId = null;
    listen(false);
    if (guardId === null) return;
    const wasOnTop = onTop();
    const entry = guardId;
    guardId = null;
    if (wasOnTop) window.history.back();
    else skipWhenReached(entry);
  };

  return {
    setArmed(armed) {
      if (removed) return;
      if (!armed) return disarm();
      if (guardId !== null) return;
      aheadId = null; // the new entry drops whatever lay ahead
      setEscapeArmed(handler, true);
      keepGuardMarks();
      pushGuard();
      listen(true);
      if (options.staysOnTop) onTopKeepers.add(keepOnTop);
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
