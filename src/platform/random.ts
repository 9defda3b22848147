/** A source of uniformly distributed integers. */
export interface RandomSource {
  /** A uniform integer from `min` to `max`, both included. */
  nextInt(min: number, max: number): number;
}
