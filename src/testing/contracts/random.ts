/*
 * Registers the tests a `RandomSource` has to pass, one for each row of the two tables, each on a
 * source fresh from `make`.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../platform/random';

/**
 * Both ends are included: 3 to 3 can only give 3, and the last row spans 2 ** 32 values.
 */
const validRanges: [min: number, max: number][] = [
  [1, 54],
  [3, 3],
  [-5, 5],
  [0, 2 ** 32 - 1],
];
/**
 * From 0 to 2 ** 32 is one value more than the widest range taken above.
 */
const refusedRanges: [min: number, max: number][] = [
  [1.5, 3],
  [1, 3.5],
  [5, 1],
  [Number.NaN, 3],
  [1, Number.POSITIVE_INFINITY],
  [0, 2 ** 32],
  [0, 2 ** 53],
];

/** What every `RandomSource` keeps: integers within the range asked for, and no other range. */
export function describeRandomContract(name: string, make: () => RandomSource): void {
  describe(`${name} keeps the random source's contract`, () => {
    it.each(validRanges)('answers integers from %s to %s', (min, max) => {
      const random = make();
      for (let i = 0; i < 200; i++) {
        const value = random.nextInt(min, max);
        expect(Number.isInteger(value) && value >= min && value <= max).toBe(true);
      }
    });

    it.each(refusedRanges)('refuses the range %s to %s with a RangeError', (min, max) => {
      expect(() => make().nextInt(min, max)).toThrow(RangeError);
    });
  });
}
