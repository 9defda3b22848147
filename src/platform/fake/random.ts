import { mulberry32 } from '../../models/mulberry32';
import type { RandomSource } from '../random';

/**
 * A random source that answers a script first (values are taken as they stand, so a test can
 * make the draw meet an already-called card), then a seeded generator.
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
    this.calls++;
    const scripted = this.script.shift();
    if (scripted !== undefined) return scripted;
    return min + Math.floor(this.next() * (max - min + 1));
  }
}
