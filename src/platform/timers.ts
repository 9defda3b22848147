/** A cancellable timer on the user-interface event loop. */
export interface Timer {
  /** Stops the timer; cancelling a timer that is no longer active does nothing. */
  cancel(): void;
  /** False once a one-shot timer has fired or any timer was cancelled. */
  readonly isActive: boolean;
}

/** Timers on the user-interface event loop: the only clock the game uses. */
export interface Timers {
  /** Runs `tick` once, `ms` milliseconds from now. */
  oneShot(ms: number, tick: () => void): Timer;
  /** Runs `tick` every `seconds` seconds; the tick is handed its own timer so that it can cancel it. */
  periodic(seconds: number, tick: (timer: Timer) => void): Timer;
  /** Milliseconds on a clock that never goes back, for timing how long something took. */
  elapsedMs(): number;
}

/** The delay of a one-shot timer, checked: a finite number of milliseconds from 0. */
export function checkedDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0) {
    throw new RangeError(`A timer delay must be a finite number of milliseconds, got ${ms}`);
  }
  return ms;
}

/**
 * The period of a periodic timer in milliseconds, checked: a whole number of seconds from 1, the
 * only periods the game's paces need and the only ones every device keeps exactly.
 */
export function checkedPeriod(seconds: number): number {
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new RangeError(`A timer period must be a whole number of seconds from 1, got ${seconds}`);
  }
  return seconds * 1000;
}
