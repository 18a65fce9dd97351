/*
 * Holds the bearing maths to three kinds of evidence: fixed angles for chosen places, a second
 * formula run over a grid of the globe, and the points where a direction is undefined or wraps.
 * Where two bearings may lie on either side of north they are compared by angularDistance, since
 * 359.9999 and 0.0001 are far apart as numbers but neighbours as directions. The functions under
 * test are pure, so the cases share no state and need no order.
 */
import { GeoPoint, kaabaLocation, normalizeDegrees360, qiblaBearingDegrees } from './bearing';

/** The usual initial-bearing formula, written apart from the app's, to check it over the globe. */
function referenceBearing(latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const [phi1, phi2] = [latitude * rad, kaabaLocation.latitude * rad];
  const deltaLambda = (kaabaLocation.longitude - longitude) * rad;
  // Both y and x are the app's values multiplied by cos(phi2). That factor is positive at the
  // Kaaba's latitude, so atan2 must give the same angle.
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  return ((Math.atan2(y, x) / rad) % 360 + 360) % 360;
}

function angularDistance(a: number, b: number): number {
  // For 359 and 1 the plain difference is 358, and the shorter way round is 360 - 358 = 2.
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

describe('qiblaBearingDegrees', () => {
  // The last column is the number of decimals compared: 2 accepts an error below 0.005 degrees, 6
  // one below 0.0000005.
  test.each([
    ['London', 51.5074, -0.1278, 118.99, 2],
    ['New York', 40.7128, -74.006, 58.48, 2],
    ['Jakarta', -6.2088, 106.8456, 295.15, 2],
    ['the crossing of equator and prime meridian', 0, 0, 58.508166, 6],
    ['north of the Kaaba on its meridian', 40, 39.8261818, 180, 6],
    ['the equator on the Kaaba meridian', 0, 39.8261818, 0, 6],
    ['Sydney, where atan2 answers a negative angle', -33.9, 151.2, 277.487059, 6],
    ['latitude 51.5 on the prime meridian', 51.5, 0, 119.121643, 6],
    ['the north pole on the Kaaba meridian', 90, 39.8261818, 180, 6],
    ['the south pole on the Kaaba meridian', -90, 39.8261818, 0, 6],
  ])('from %s', (_name, latitude, longitude, expected, digits) => {
    expect(qiblaBearingDegrees(new GeoPoint(latitude, longitude))).toBeCloseTo(expected, digits);
  });

  test('east and west of the antimeridian give the same bearing', () => {
    for (const latitude of [-60, -10, 0, 10, 60]) {
      expect(qiblaBearingDegrees(new GeoPoint(latitude, 180))).toBeCloseTo(qiblaBearingDegrees(new GeoPoint(latitude, -180)), 9);
      // Just either side of the line the bearing moves by a hair, not by a jump.
      const east = qiblaBearingDegrees(new GeoPoint(latitude, 179.9999));
      const west = qiblaBearingDegrees(new GeoPoint(latitude, -179.9999));
      expect(angularDistance(east, west)).toBeLessThan(0.001);
    }
  });

  test('agrees with an independent great-circle formula over the globe, always in [0, 360)', () => {
    for (let latitude = -89; latitude <= 89; latitude += 7) {
      for (let longitude = -180; longitude <= 180; longitude += 11) {
        const bearing = qiblaBearingDegrees(new GeoPoint(latitude, longitude));
        expect(bearing).toBeGreaterThanOrEqual(0);
        expect(bearing).toBeLessThan(360);
        expect(angularDistance(bearing, referenceBearing(latitude, longitude))).toBeLessThan(1e-9);
      }
    }
  });

  test('at the Kaaba itself and at both poles it still answers an angle in range', () => {
    // The last point is the Kaaba's antipode: the latitude negated and 39.8261818 - 180 =
    // -140.1738182. There, as at the Kaaba, both atan2 arguments are close to zero and no
    // direction is the right one, so just the range is checked.
    for (const point of [kaabaLocation, new GeoPoint(90, 0), new GeoPoint(-90, -120), new GeoPoint(-21.4225241, -140.1738182)]) {
      const bearing = qiblaBearingDegrees(point);
      expect(Number.isFinite(bearing)).toBe(true);
      expect(bearing).toBeGreaterThanOrEqual(0);
      expect(bearing).toBeLessThan(360);
    }
  });
});

describe('normalizeDegrees360', () => {
  test.each([
    [0, 0],
    [359.5, 359.5],
    [360, 0],
    [-82.512941, 277.487059],
    [725, 5],
    [-720, 0],
    // Rounded naively these give 360 exactly.
    [-1e-15, 0],
    [-Number.MIN_VALUE, 0],
  ])('%p becomes %p', (input, expected) => {
    // For -1e-15 the floor is -1, and -1e-15 + 360 rounds to 360, which has to come back as 0.
    const result = normalizeDegrees360(input);
    expect(result).toBeCloseTo(expected, 9);
    expect(result).toBeLessThan(360);
  });
});

test('the Kaaba is one fixed point', () => {
  // The readonly fields bind the type checker alone; the freeze is what holds at run time.
  expect(Object.isFrozen(kaabaLocation)).toBe(true);
  expect([kaabaLocation.latitude, kaabaLocation.longitude]).toEqual([21.4225241, 39.8261818]);
});
