/*
 * Reports the phone's system and Android SDK level; a platform other than Android or iOS counts as
 * 'other'.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceOs } from './types';

export type { DeviceInfo, DeviceOs } from './types';

function os(): DeviceOs {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}

export const deviceInfo: DeviceInfo = {
  os: os(),
  async androidSdkLevel() {
    // A null level becomes undefined, as the interface promises.
    return Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined;
  },
};
