/**
 * The heading's accuracy as both phone platforms report it: a calibration level from 3 (high)
 * down to 0 (unreliable), not an angle. The qibla screen reasons in degrees of uncertainty and
 * warns above 15, so each level stands for an angle here, and nowhere else:
 * - 3, high: the best the sensor reports (iOS puts it under 20°); counted as 15°, a good reading,
 *   or the best a phone can do would always be warned about;
 * - 2, medium: iOS under 35°;
 * - 1, low: iOS under 50°;
 * - 0, unreliable (the sensor needs calibrating): iOS over 50°.
 * Anything else is an accuracy the platform cannot tell, which the screen treats as good.
 */
const DEGREES_BY_LEVEL: Readonly<Record<number, number>> = { 3: 15, 2: 35, 1: 50, 0: 90 };

export function accuracyDegreesOfLevel(level: number | null | undefined): number | undefined {
  if (typeof level !== 'number' || !Number.isInteger(level)) return undefined;
  return DEGREES_BY_LEVEL[level];
}

/** A heading in degrees, or absent when the platform sent no usable one (it sends -1 for none). */
export function headingOf(trueHeading: number | null | undefined, magneticHeading: number | null | undefined): number | undefined {
  // True north when the platform knows it (it needs the position), else magnetic north.
  for (const heading of [trueHeading, magneticHeading]) {
    if (typeof heading === 'number' && Number.isFinite(heading) && heading >= 0) return heading % 360;
  }
  return undefined;
}
