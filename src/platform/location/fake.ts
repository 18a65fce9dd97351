import type { DevicePosition, LocationPermission, LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

const granted = (permission: LocationPermission) => permission === 'always' || permission === 'whileInUse';

/**
 * The device's location as a script. Like the real service, a position is only given once the
 * permission is granted, and a request answers what the user would: the next scripted answer,
 * or the current permission when nothing is scripted.
 */
export class FakeLocation implements LocationPlatform {
  servicesOn = true;
  permission: LocationPermission = 'whileInUse';
  /** What the next requests answer, in order. */
  readonly requestAnswers: LocationPermission[] = [];
  position: DevicePosition = { latitude: 51.5, longitude: 0 };
  readonly calls: string[] = [];
  private readonly failures = new Map<keyof LocationPlatform, Error>();

  failNext(operation: keyof LocationPlatform, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  private enter(operation: keyof LocationPlatform): void {
    this.calls.push(operation);
    const error = this.failures.get(operation);
    if (error) {
      this.failures.delete(operation);
      throw error;
    }
  }

  async servicesEnabled(): Promise<boolean> {
    this.enter('servicesEnabled');
    return this.servicesOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.enter('requestPermission');
    // The system shows no prompt once the user has refused for good.
    if (this.permission !== 'deniedForever') this.permission = this.requestAnswers.shift() ?? this.permission;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.enter('currentPosition');
    if (!this.servicesOn) throw new Error('Location services are disabled');
    if (!granted(this.permission)) throw new Error('Location permission is not granted');
    return this.position;
  }
}

export let location = new FakeLocation();

export function resetLocationForTesting(): FakeLocation {
  location = new FakeLocation();
  return location;
}
