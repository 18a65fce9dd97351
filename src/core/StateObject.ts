import { reportError } from './log';
import { valueEquals } from './valueEquality';

export type StateListener<S> = (state: S) => void;

/**
 * The base of every screen's state object. A new state reaches listeners unless it equals the
 * current one, and the very first emission always does, even when it equals the initial state, so
 * a screen can tell "loaded nothing new" from "never loaded". After `close` every state is dropped.
 */
export class StateObject<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(this.current, next)) return;
    this.current = next;
    this.emitted = true;
    // Each listener on its own: one that throws must neither starve the others nor fail the emitter.
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportError('A state listener failed', error);
      }
    }
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what the state object made; called once, by the first `close`. */
  protected onClose(): void {}
}
