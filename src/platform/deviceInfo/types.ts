export type DeviceOs = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The Android SDK level; undefined on every other system. */
  androidSdkLevel(): Promise<number | undefined>;
}
