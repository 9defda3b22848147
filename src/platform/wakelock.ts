/** The screen wake lock. A refused request rejects; callers ignore it. */
export interface WakeLock {
  /** Keep the screen on until `allowSleep`. */
  keepOn(): Promise<void>;
  /** Let the screen sleep again. */
  allowSleep(): Promise<void>;
}
