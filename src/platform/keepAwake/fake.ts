/*
 * Stands in for the screen lock with a set of held tags that tests can inspect, swapped for a
 * fresh instance on reset.
 */
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

/** Records which tags hold the screen on; `refuseNext` makes the next activation reject. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  private refusal: Error | undefined;

  refuseNext(error = new Error('The screen cannot be kept on')): void {
    this.refusal = error;
  }

  async activate(tag: string): Promise<void> {
    if (this.refusal) {
      const error = this.refusal;
      // Cleared before the throw, so one refusal fails one activation; that tag is not added to
      // `held`.
      this.refusal = undefined;
      throw error;
    }
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.held.delete(tag);
  }
}

export let keepAwake = new FakeKeepAwake();

export function resetKeepAwakeForTesting(): FakeKeepAwake {
  keepAwake = new FakeKeepAwake();
  return keepAwake;
}
