/*
 * Keeps the back-press hooks in a module-level list, so a test can press back and see which hooks
 * are armed without a phone or a browser. The list outlives a single test and has to be reset
 * between them.
 */
import type { AddBackPressHook, BackPressHandler } from './types';

export type { BackPressHandler, BackPressHook, ForwardPressHandler } from './types';

interface Registered {
  readonly handler: BackPressHandler;
  armed: boolean;
}

const hooks: Registered[] = [];

export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler) => {
  const entry: Registered = { handler, armed: false };
  hooks.push(entry);
  const remove = () => {
    // A second removal finds -1 and must stop there, because splice(-1, 1) would drop the newest
    // hook instead.
    const at = hooks.indexOf(entry);
    if (at >= 0) hooks.splice(at, 1);
  };
  return {
    setArmed: (armed) => {
      entry.armed = armed;
    },
    remove,
    release: async () => remove(),
  };
};

/** A back press as the phone delivers it: newest hook first, until one uses it up. */
export function pressBack(): boolean {
  // Armed or not, each hook is asked in turn, from a copy that a handler may outlive when it
  // removes its own hook.
  for (const entry of [...hooks].reverse()) if (entry.handler()) return true;
  return false;
}

export function activeBackPressHooks(): readonly { readonly armed: boolean }[] {
  return hooks.map(({ armed }) => ({ armed }));
}

export function resetBackPressForTesting(): void {
  hooks.length = 0;
}
