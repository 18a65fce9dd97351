/** A position on the earth in degrees, north and east positive. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

export const DEGREES_TO_RADIANS = 0.017453292519943295;
export const RADIANS_TO_DEGREES = 57.29577951308232;

/** The Kaaba in Mecca: where every bearing of the compass points. */
export const kaabaLocation: GeoPoint = Object.freeze(new GeoPoint(21.4225241, 39.8261818));

/** An angle moved into [0, 360). */
export function normalizeDegrees360(x: number): number {
  const normalized = x - 360 * Math.floor(x / 360);
  // A tiny negative angle lands on 360 itself once rounded: that is north, 0.
  return normalized >= 360 ? 0 : normalized;
}

/** The initial great-circle bearing from the point to the Kaaba, clockwise from true north. */
export function qiblaBearingDegrees(point: GeoPoint): number {
  const target = kaabaLocation;
  const deltaLongitude = target.longitude * DEGREES_TO_RADIANS - point.longitude * DEGREES_TO_RADIANS;
  const latitude = point.latitude * DEGREES_TO_RADIANS;
  const y = Math.sin(deltaLongitude);
  const x = Math.cos(latitude) * Math.tan(target.latitude * DEGREES_TO_RADIANS) - Math.sin(latitude) * Math.cos(deltaLongitude);
  return normalizeDegrees360(Math.atan2(y, x) * RADIANS_TO_DEGREES);
}
