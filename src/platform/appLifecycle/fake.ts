/*
 * Stands in for the phone's app state: `emit` hands a state to the current subscribers, and a
 * reset swaps in a new instance that has none.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

/** Changes happen when a test says so. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export let appLifecycle = new FakeAppLifecycle();

export function resetAppLifecycleForTesting(): FakeAppLifecycle {
  appLifecycle = new FakeAppLifecycle();
  return appLifecycle;
}
