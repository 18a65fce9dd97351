/*
 * Lets tests choose the system and SDK level that the app sees.
 */
import type { DeviceInfo, DeviceOs } from './types';

export type { DeviceInfo, DeviceOs } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public os: DeviceOs = 'android',
    public sdkLevel: number | undefined = 34,
  ) {}

  async androidSdkLevel(): Promise<number | undefined> {
    return this.os === 'android' ? this.sdkLevel : undefined;
  }
}

export let deviceInfo = new FakeDeviceInfo();

export function resetDeviceInfoForTesting(os: DeviceOs = 'android', sdkLevel?: number): FakeDeviceInfo {
  // Leaving out the level gives 34; a test that needs an unknown level sets `sdkLevel` to
  // undefined on the returned instance.
  deviceInfo = new FakeDeviceInfo(os, sdkLevel ?? 34);
  return deviceInfo;
}
