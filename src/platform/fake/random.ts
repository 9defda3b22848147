import { checkedRangeSize, type RandomSource } from '../random';

/**
 * A random source that answers a script first (values are taken as they stand, so a test can
 * make the draw meet an already-called card), then a seeded generator. Like the device it refuses
 * a range that is not one of integers, and a scripted value outside the range asked for is a
 * fault of the test.
 */
export class FakeRandom implements RandomSource {
  private readonly script: number[];
  private seed: number;
  calls = 0;

  constructor(script: readonly number[] = [], seed = 1) {
    this.script = [...script];
    this.seed = seed >>> 0;
  }

  /** Appends values to the script. */
  queue(...values: number[]): void {
    this.script.push(...values);
  }

  nextInt(min: number, max: number): number {
    const size = checkedRangeSize(min, max);
    this.calls++;
    const scripted = this.script.shift();
    if (scripted === undefined) return min + Math.floor(this.mulberry32() * size);
    if (!Number.isInteger(scripted) || scripted < min || scripted > max) {
      throw new RangeError(
        `The scripted value ${scripted} is not an integer from ${min} to ${max}`,
      );
    }
    return scripted;
  }

  private mulberry32(): number {
    this.seed = (this.seed + 0x6d2b79f5) >>> 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
