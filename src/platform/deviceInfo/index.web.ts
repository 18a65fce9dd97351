/*
 * Answers for the browser, which has no Android SDK level.
 */
import type { DeviceInfo } from './types';

export type { DeviceInfo, DeviceOs } from './types';

export const deviceInfo: DeviceInfo = {
  os: 'web',
  async androidSdkLevel() {
    return undefined;
  },
};
