/*
 * Simulates start-up of the default app, with a gate to delay it and a failure to reject with.
 */
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;
  failure: Error | undefined;
  /** When set, initialisation waits for it. */
  gate: Promise<void> | undefined;

  async initializeDefaultApp(): Promise<void> {
    // Counted before the gate and the failure, so pending and failed attempts count too.
    this.calls++;
    await this.gate;
    if (this.failure) throw this.failure;
  }
}

export let firebaseCore = new FakeFirebaseCore();

export function resetFirebaseCoreForTesting(): FakeFirebaseCore {
  firebaseCore = new FakeFirebaseCore();
  return firebaseCore;
}
