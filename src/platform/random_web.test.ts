/*
 * Pins how cryptoRandom turns 32-bit words into integers of a range. Most cases replace the global
 * crypto with a stub that hands out chosen words in order and counts them, so both the result and
 * the number of draws can be checked. The card number case draws from the real generator, which is
 * why the stub has to be removed after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandom } from './random_web';
import { describeRandomContract } from '../testing/contracts/random';

const uint32Range = 2 ** 32;

/** Makes `crypto.getRandomValues` hand out `words`, one per call; answers how many were taken. */
function generatorGiving(...words: number[]): () => number {
  let taken = 0;
  vi.stubGlobal('crypto', {
    getRandomValues(array: Uint32Array): Uint32Array {
      // Running out must throw: a refused word left in the array would keep the loop of nextInt
      // drawing forever.
      if (taken >= words.length) throw new Error('the stub ran out of words');
      array[0] = words[taken];
      taken += 1;
      return array;
    },
  });
  return () => taken;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('cryptoRandom.nextInt', () => {
  // Word 10 in -3..3 shows the arithmetic with a negative bound: the size is 7, 10 % 7 is 3, and
  // -3 + 3 gives 0.
  it.each([
    { min: 1, max: 54, word: 0, expected: 1 },
    { min: 1, max: 54, word: 53, expected: 54 },
    { min: 1, max: 54, word: 54, expected: 1 },
    { min: -3, max: 3, word: 10, expected: 0 },
    { min: 7, max: 7, word: uint32Range - 1, expected: 7 },
    { min: 0, max: uint32Range - 1, word: uint32Range - 1, expected: uint32Range - 1 },
  ])('maps word $word to $expected in $min..$max', ({ min, max, word, expected }) => {
    generatorGiving(word);
    expect(cryptoRandom.nextInt(min, max)).toBe(expected);
  });

  // 2^32 = 79 536 431 * 54 + 22 and = 1 431 655 765 * 3 + 1: the words of the incomplete last block
  // would make the low results more likely, so they are drawn again.
  it.each([
    { size: 54, threshold: uint32Range - 22 },
    { size: 3, threshold: uint32Range - 1 },
  ])('draws again for words from $threshold up, in a range of $size', ({ size, threshold }) => {
    // For size 54 the threshold is 4 294 967 274. The threshold itself and the highest word are
    // refused; threshold - 1 ends a full block, so its remainder is 53 and the result 1 + 53 = 54,
    // on the third draw.
    const taken = generatorGiving(threshold, uint32Range - 1, threshold - 1);
    expect(cryptoRandom.nextInt(1, size)).toBe(size);
    expect(taken()).toBe(3);
  });

  it('stays within its bounds for any range and any words', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e9, max: 1e9 }),
        fc.integer({ min: 1, max: 1e6 }),
        fc.array(fc.nat({ max: uint32Range - 1 }), { maxLength: 5 }),
        (min, size, words) => {
          // The closing 0 lies below every threshold, so the loop ends even if all the generated
          // words are refused.
          generatorGiving(...words, 0);
          const drawn = cryptoRandom.nextInt(min, min + size - 1);
          expect(Number.isInteger(drawn)).toBe(true);
          expect(drawn).toBeGreaterThanOrEqual(min);
          expect(drawn).toBeLessThanOrEqual(min + size - 1);
        },
      ),
    );
  });

  it('reaches every card number with the real generator', () => {
    const seen = new Set<number>();
    // The chance that 5000 fair draws miss some card is about 54 * (53/54)^5000, below 10^-38, so
    // randomness does not make this test flaky.
    for (let draw = 0; draw < 5000; draw += 1) seen.add(cryptoRandom.nextInt(1, 54));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 54 }, (_, i) => i + 1));
  });

  // The last range holds 2^32 + 1 integers, one more than a single word can tell apart.
  it.each([
    { min: 5, max: 4 },
    { min: 1.5, max: 3 },
    { min: 1, max: 54.2 },
    { min: Number.NaN, max: 3 },
    { min: 0, max: Infinity },
    { min: 0, max: uint32Range },
  ])('refuses the range $min..$max without drawing', ({ min, max }) => {
    const taken = generatorGiving(0);
    expect(() => cryptoRandom.nextInt(min, max)).toThrow(RangeError);
    expect(taken()).toBe(0);
  });
});

describeRandomContract('cryptoRandom', () => cryptoRandom);
