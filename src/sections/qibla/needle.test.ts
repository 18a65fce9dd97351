/*
 * Checks the needle arithmetic alone, with no animation running. The value counts turns against
 * the heading, so heading 90 lies at -0.25, and it may grow past a full turn either way. Results
 * are compared with a tolerance because repeated additions round.
 */
import { needleTurn } from './needle';

/** Drives the needle through headings and answers the values it lands on. */
function follow(headings: readonly number[]): number[] {
  let value = 0;
  // The assignment yields the new sum, so each heading starts from where the last one landed.
  return headings.map((heading) => (value += needleTurn(value, heading)));
}

const degreesOf = (turns: number) => turns * 360;

describe('needleTurn', () => {
  test.each([
    // [value before, heading, turn in degrees]
    [0, 0, 0],
    [0, 90, -90],
    [0, 180, -180],
    [0, 270, 90],
    [0, 359, 1],
    [-0.25, 90, 0],
    [0.75, 90, 0],
    [3.1, 0, -36],
    [-3.1, 0, 36],
  ])('from %p to heading %p turns by %p degrees', (value, heading, expected) => {
    // From 3.1 to heading 0: 1 - 0.1 - 0 = 0.9, which is over half a turn, so 1 is taken off,
    // leaving -0.1 turn or -36 degrees.
    expect(degreesOf(needleTurn(value, heading))).toBeCloseTo(expected, 9);
  });

  test('every turn is at most half a round, and the dial shows north at the heading', () => {
    let value = 0;
    for (let step = 0; step < 400; step++) {
      const heading = (step * 137.5) % 360;
      const turn = needleTurn(value, heading);
      expect(Math.abs(turn)).toBeLessThanOrEqual(0.5);
      value += turn;
      // Adding 1 before the second remainder brings a negative remainder into [0, 1).
      const shown = ((-value % 1) + 1) % 1;
      expect(Math.min(Math.abs(shown * 360 - heading), 360 - Math.abs(shown * 360 - heading))).toBeLessThan(1e-6);
    }
  });

  test('from 350 to 10 the dial turns 20 degrees, not 340', () => {
    // Heading 350 lands at +10 degrees and heading 10 at -10.
    const [at350, at10] = follow([350, 10]);
    expect(degreesOf(at10! - at350!)).toBeCloseTo(-20, 9);
  });

  test('turning round and round keeps growing the value instead of jumping back', () => {
    // Three rounds clockwise in steps of 10 degrees: the dial goes three rounds the other way.
    const headings = Array.from({ length: 109 }, (_, i) => (i * 10) % 360);
    // 109 headings make 108 steps of 10 degrees, 1080 in all.
    const values = follow(headings);
    expect(degreesOf(values.at(-1)!)).toBeCloseTo(-1080, 6);
    for (let i = 1; i < values.length; i++) expect(values[i]!).toBeLessThan(values[i - 1]! + 1e-12);
  });
});
