import type { MountRoot } from './types';
import { useSyncExternalStore, type ReactElement } from 'react';

/**
 * The component registered as the app's root before any start-up work runs. It shows nothing
 * until start-up mounts the real screen tree into it.
 */
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export const mountRoot: MountRoot = (element: ReactElement) => {
  mounted = element;
  for (const listener of [...listeners]) listener();
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => mounted;

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
