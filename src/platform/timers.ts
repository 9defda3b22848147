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
}
