import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { accuracyDegreesOfLevel, headingOf } from './accuracy';
import type { CompassPlatform } from './types';

export type { CompassPlatform, CompassReading, CompassSubscription } from './types';

export const compass: CompassPlatform = {
  // The heading rides on the location permission, which the qibla page asks for itself.
  allowedWithoutAsking: async () => true,
  requestPermission: async () => true,
  async watchHeading(listener) {
    if (!(await Magnetometer.isAvailableAsync())) {
      // Delivered after the caller holds the subscription, as a real reading would be.
      const timer = setTimeout(() => listener({}), 0);
      return { remove: () => clearTimeout(timer) };
    }
    return Location.watchHeadingAsync((reading) => {
      listener({ heading: headingOf(reading.trueHeading, reading.magHeading), accuracy: accuracyDegreesOfLevel(reading.accuracy) });
    });
  },
};
