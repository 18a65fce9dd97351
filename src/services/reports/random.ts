/**
 * A uniformly drawn whole number in [min, max], both ends included, from an unseeded source.
 * An empty range (max < min) is a RangeError.
 */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`A range needs whole numbers, not ${String(min)} and ${String(max)}`);
  }
  if (max < min) throw new RangeError(`Invalid range: ${min} to ${max}`);
  const span = max - min + 1;
  // Math.random() < 1, so the draw never reaches span; the guard keeps a fake at 1 in range.
  return min + Math.min(span - 1, Math.floor(random() * span));
}
