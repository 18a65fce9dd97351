import { useMemo, useSyncExternalStore } from 'react';

import type { StateObject } from './StateObject';

export type RebuildCondition<S> = (previous: S, next: S) => boolean;

interface StateView<S> {
  subscribe(onChange: () => void): () => void;
  snapshot(): S;
}

function viewOf<S>(object: StateObject<S>, rebuildWhen?: RebuildCondition<S>): StateView<S> {
  let shown = object.state;
  const take = (next: S, onChange: () => void) => {
    if (rebuildWhen && !rebuildWhen(shown, next)) return;
    shown = next;
    onChange();
  };
  return {
    subscribe: (onChange) => {
      const unsubscribe = object.subscribe((next) => take(next, onChange));
      // Subscribing happens after drawing: a state emitted in between (by a child's effect, say)
      // would otherwise never be drawn.
      if (object.state !== shown) take(object.state, onChange);
      return unsubscribe;
    },
    snapshot: () => shown,
  };
}

/**
 * The latest state of a state object, for drawing. With `rebuildWhen`, the component redraws only
 * for states where the condition holds over the state it last drew and the new one. Pass a stable
 * condition (a module-level function): a new one starts over from the object's current state.
 */
export function useStateObject<S>(object: StateObject<S>, rebuildWhen?: RebuildCondition<S>): S {
  const view = useMemo(() => viewOf(object, rebuildWhen), [object, rebuildWhen]);
  return useSyncExternalStore(view.subscribe, view.snapshot, view.snapshot);
}
