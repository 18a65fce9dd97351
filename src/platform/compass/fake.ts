import type { CompassPlatform, CompassReading, CompassSubscription } from './types';

export type { CompassPlatform, CompassReading, CompassSubscription } from './types';

/**
 * A compass driven by the test. Like the real one, a removed subscription hears nothing more,
 * and removing it twice is harmless.
 */
export class FakeCompass implements CompassPlatform {
  private readonly listeners = new Set<(reading: CompassReading) => void>();
  private failure: Error | undefined;
  subscriptions = 0;
  /** As a browser that asks the person before it gives readings. */
  asksPermission = false;
  /** The person's answer when asked. */
  grantsPermission = true;
  permissionRequests = 0;
  private granted = false;

  async allowedWithoutAsking(): Promise<boolean> {
    return !this.asksPermission || this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.granted = this.grantsPermission;
    return this.granted;
  }

  /** Readings delivered to every live subscription. */
  emit(reading: CompassReading): void {
    for (const listener of [...this.listeners]) listener(reading);
  }

  get liveSubscriptions(): number {
    return this.listeners.size;
  }

  failNextWatch(error = new Error('No compass stream on this device')): void {
    this.failure = error;
  }

  async watchHeading(listener: (reading: CompassReading) => void): Promise<CompassSubscription> {
    if (this.failure) {
      const error = this.failure;
      this.failure = undefined;
      throw error;
    }
    this.subscriptions++;
    // Like the browser, a compass that must be allowed first stays silent until it is.
    if (this.asksPermission && !this.granted) return { remove: () => {} };
    // Each subscription is its own listener, even when one function subscribes twice.
    const own = (reading: CompassReading) => listener(reading);
    this.listeners.add(own);
    return { remove: () => void this.listeners.delete(own) };
  }
}

export let compass = new FakeCompass();

export function resetCompassForTesting(): FakeCompass {
  compass = new FakeCompass();
  return compass;
}
