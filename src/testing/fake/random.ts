import { mulberry32 } from '../../models/mulberry32';
import { checkedRangeSize, type RandomSource } from '../../platform/random';

/**
 * A random source that answers a script first (values are taken as they stand, so a test can
 * make the draw meet an already-called card), then a seeded generator. Like the device it refuses
 * a range that is not one of integers, and a scripted value outside the range asked for is a
 * fault of the test.
 */
export class FakeRandom implements RandomSource {
  private readonly script: number[];
  private readonly next: () => number;
  calls = 0;

  constructor(script: readonly number[] = [], seed = 1) {
    this.script = [...script];
    this.next = mulberry32(seed);
  }

  /** Appends values to the script. */
  queue(...values: number[]): void {
    this.script.push(...values);
  }

  nextInt(min: number, max: number): number {
    const size = checkedRangeSize(min, max);
    this.calls++;
    const scripted = this.script.shift();
    if (scripted === undefined) return min + Math.floor(this.next() * size);
    if (!Number.isInteger(scripted) || scripted < min || scripted > max) {
      throw new RangeError(
        `The scripted value ${scripted} is not an integer from ${min} to ${max}`,
      );
    }
    return scripted;
  }
}
