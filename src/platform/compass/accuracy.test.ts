/*
 * Ties the degrees given to each calibration level to the qibla screen's own warning threshold,
 * and checks which heading wins.
 */
import { ACCURACY_THRESHOLD_DEGREES } from '../../sections/qibla/qiblaState';
import { accuracyDegreesOfLevel, headingOf } from './accuracy';

describe('accuracyDegreesOfLevel', () => {
  test.each([
    [3, false],
    [2, true],
    [1, true],
    [0, true],
  ])('level %p counts as poor: %p', (level, poor) => {
    const degrees = accuracyDegreesOfLevel(level);
    expect(degrees).toBeDefined();
    // Strictly above: level 3 gives 15 and must not pass the threshold, while level 2 gives 35 and
    // must.
    expect(degrees! > ACCURACY_THRESHOLD_DEGREES).toBe(poor);
  });

  test('worse levels stand for larger angles', () => {
    expect(accuracyDegreesOfLevel(0)!).toBeGreaterThan(accuracyDegreesOfLevel(1)!);
    expect(accuracyDegreesOfLevel(1)!).toBeGreaterThan(accuracyDegreesOfLevel(2)!);
  });

  // -1 and 4 are integers that miss the table; the others stop at the type or integer check.
  test.each([[-1], [4], [2.5], [Number.NaN], [null], [undefined]])('level %p is an accuracy nobody can tell', (level) => {
    expect(accuracyDegreesOfLevel(level)).toBeUndefined();
  });
});

describe('headingOf', () => {
  // In the last row 360 % 360 gives 0, and the magnetic 5 is not consulted.
  test.each([
    ['true north when known', 12, 10, 12],
    ['magnetic north when true north is -1', -1, 10, 10],
    ['nothing when neither is known', -1, -1, undefined],
    ['nothing for values that are not numbers', Number.NaN, null, undefined],
    ['a full turn is north', 360, 5, 0],
  ])('%s', (_case, trueHeading, magnetic, expected) => {
    expect(headingOf(trueHeading, magnetic)).toBe(expected);
  });
});
