/** The answers of a location-permission check or request that the app tells apart. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

export interface DevicePosition {
  /** Degrees, north positive. */
  readonly latitude: number;
  /** Degrees, east positive. */
  readonly longitude: number;
}

export interface LocationPlatform {
  /** Whether the device's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The current answer, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the system still may; answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the best accuracy the device offers; rejects when none can be had. */
  currentPosition(): Promise<DevicePosition>;
}
