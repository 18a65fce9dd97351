/** The app's place on screen, as the services that depend on it see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls `listener` on every change from here on; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
