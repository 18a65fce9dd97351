import { useEffect, useState, type ComponentType } from 'react';

import { print } from './log';

export interface LazyView<P> {
  (props: P): React.JSX.Element | null;
  /** Starts the load ahead of the first draw; a failure is left to the draw to meet again. */
  preload(): void;
}

/**
 * A view whose module loads the first time it is drawn (on web, a chunk of its own). It draws
 * nothing until the module is in, and nothing again if the load fails: that is printed and the
 * next draw of the view tries again, so a dropped connection costs the view, not the page.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function View(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      start().then(
        () => {
          if (mounted) setArrived(true);
        },
        (error: unknown) => print(`${name} failed to load -> ${String(error)}`),
      );
      return () => {
        mounted = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  View.displayName = `LazyView(${name})`;
  return Object.assign(View, {
    preload() {
      start().catch(() => {
        // The view's own draw loads it again and prints the failure.
      });
    },
  });
}
