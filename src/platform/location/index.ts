/*
 * Answers location questions through the device's location service, reducing the library's
 * permission responses to the four answers the app knows. Checking and requesting share
 * `permissionOf`, so both read a response the same way.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // The scope is an iOS detail; without it a grant counts as `whileInUse`, the narrower of the
  // two.
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // The system no longer shows its prompt: only the settings page can grant it now.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
