/** A source of uniformly distributed integers. */
export interface RandomSource {
  /** A uniform integer from `min` to `max`, both included. */
  nextInt(min: number, max: number): number;
}

const uint32Range = 2 ** 32;

/**
 * Checks a range to draw from: safe integers `min <= max`, at most 2^32 of them (one 32-bit draw
 * of the platform's generator); answers its size.
 */
export function checkedRangeSize(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) {
    throw new RangeError(`A random range needs integers min <= max, got ${min} and ${max}`);
  }
  const size = max - min + 1;
  if (size > uint32Range) {
    throw new RangeError(`A random range may hold at most 2^32 integers, got ${size}`);
  }
  return size;
}
