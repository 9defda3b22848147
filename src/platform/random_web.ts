import { checkedRangeSize, type RandomSource } from './random';

const uint32Range = 2 ** 32;

/**
 * Uniform integers from the platform's cryptographic generator. A 32-bit value taken modulo the
 * range size would favour the low results whenever the size does not divide 2^32, so values from
 * the incomplete last block, at or above `threshold`, are drawn again.
 */
export const cryptoRandom: RandomSource = {
  nextInt(min, max) {
    const size = checkedRangeSize(min, max);
    const threshold = uint32Range - (uint32Range % size);
    const word = new Uint32Array(1);
    let drawn: number;
    do {
      drawn = crypto.getRandomValues(word)[0];
    } while (drawn >= threshold);
    return min + (drawn % size);
  },
};
