import type { Timer, Timers } from '../platform/timers';

/**
 * The one-shot timers that a screen owns: each is forgotten once it fires or is cancelled, and
 * those still pending are all cancelled when the screen closes, so none acts after it.
 */
export class OwnedTimers {
  private readonly pending = new Set<Timer>();

  /** `timers` is read at each new timer: a screen's platform is there only once it is mounted. */
  constructor(private readonly timers: () => Timers) {}

  /** Runs `action` once, `ms` milliseconds from now, unless it is cancelled first. */
  after(ms: number, action: () => void): Timer {
    const timer = this.timers().oneShot(ms, () => {
      this.pending.delete(timer);
      action();
    });
    this.pending.add(timer);
    return timer;
  }

  /** Cancels `timer` if it is still pending; a spent, cancelled or missing timer is let be. */
  cancel(timer: Timer | undefined): void {
    if (!timer) return;
    timer.cancel();
    this.pending.delete(timer);
  }

  /** Cancels every timer still pending. */
  cancelAll(): void {
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }

  /** How many timers are still pending. */
  get size(): number {
    return this.pending.size;
  }
}
