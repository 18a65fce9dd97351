import { reportError } from '../../core/log';
import type { Preferences } from '../../platform/preferences';

/** Set once the user has finished the first compass calibration; it outlives every visit. */
export const INITIAL_CALIBRATION_KEY = 'initialCalibrationCompleted';

export interface CalibrationFlagStore {
  /** The stored flag, false when it was never stored. Rejects when the store cannot be read. */
  read(): Promise<boolean>;
  /** Stores true; answers whether it was stored. Never rejects. */
  save(): Promise<boolean>;
}

export function calibrationFlagStore(openPreferences: () => Promise<Preferences>): CalibrationFlagStore {
  return {
    async read() {
      const preferences = await openPreferences();
      return (await preferences.getBool(INITIAL_CALIBRATION_KEY)) ?? false;
    },
    async save() {
      try {
        const preferences = await openPreferences();
        await preferences.setBool(INITIAL_CALIBRATION_KEY, true);
        return true;
      } catch (error) {
        // Not stored: the dialog simply comes back on the next visit.
        reportError(`Saving ${INITIAL_CALIBRATION_KEY} failed`, error);
        return false;
      }
    },
  };
}
