/*
 * Runs the real `Preferences` class over an in-memory map, so tests exercise the same JSON
 * encoding as the app. `openPreferences` builds one instance on first use and repeats it until the
 * reset drops it.
 */
import { Preferences, type OpenPreferences } from './preferences';
import type { KeyValueStore } from './types';

export { Preferences, type OpenPreferences } from './preferences';
export type { KeyValueStore } from './types';

/** An in-memory store; `failNext` makes the next call of an operation reject. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  private readonly failures = new Map<keyof KeyValueStore, Error>();

  failNext(operation: keyof KeyValueStore, error = new Error(`${operation} failed`)): void {
    // Held per operation: a second call for the same operation replaces the first error, while
    // other operations stay unaffected.
    this.failures.set(operation, error);
  }

  private check(operation: keyof KeyValueStore): void {
    const error = this.failures.get(operation);
    if (error) {
      this.failures.delete(operation);
      throw error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    // `null` marks an absent key, which `Preferences` reads as undefined; a stored empty text is
    // kept, as `??` replaces only null and undefined.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.items.delete(key);
  }
}

export const memoryStore = new MemoryStore();
let opened: Promise<Preferences> | undefined;

export const openPreferences: OpenPreferences = () => {
  opened ??= Promise.resolve(new Preferences(memoryStore));
  return opened;
};

export function resetPreferencesForTesting(): void {
  // Emptied in place, since `memoryStore` is a constant that tests may already have imported.
  memoryStore.items.clear();
  opened = undefined;
}
