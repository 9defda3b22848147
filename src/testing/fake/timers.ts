import { checkedDelay, checkedPeriod, type Timer, type Timers } from '../../platform/timers';

interface Entry extends Timer {
  readonly id: number;
  due: number;
  readonly periodMs: number | undefined;
  readonly run: () => void;
}

/**
 * A simulated clock: due timers run in time order (creation order on ties) only when the test
 * advances it, and it never goes back. It refuses the delays and periods the device refuses.
 */
export class FakeTimers implements Timers {
  now = 0;
  private nextId = 1;
  private readonly entries = new Set<Entry>();

  oneShot(ms: number, tick: () => void): Timer {
    return this.add(checkedDelay(ms), undefined, tick);
  }

  periodic(seconds: number, tick: (timer: Timer) => void): Timer {
    const periodMs = checkedPeriod(seconds);
    const entry: Entry = this.add(periodMs, periodMs, () => {
      tick(entry);
    });
    return entry;
  }

  elapsedMs(): number {
    return this.now;
  }

  /** Moves the clock forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    this.advanceTo(this.now + ms);
  }

  /** Moves the clock to the absolute time `t` (milliseconds since the test began). */
  advanceTo(t: number): void {
    if (t < this.now) throw new Error(`The clock cannot go back from ${this.now} to ${t}`);
    for (let next = this.nextDue(t); next; next = this.nextDue(t)) {
      this.now = next.due;
      if (next.periodMs === undefined) this.entries.delete(next);
      else next.due += next.periodMs;
      next.run();
    }
    this.now = t;
  }

  /** When the next armed timer falls due, or undefined when none is armed. */
  get nextDueAt(): number | undefined {
    return this.nextDue(Number.POSITIVE_INFINITY)?.due;
  }

  /** The periodic timers still armed. */
  get armedPeriodic(): number {
    return [...this.entries].filter((e) => e.periodMs !== undefined).length;
  }

  /** Every timer still armed. */
  get armed(): number {
    return this.entries.size;
  }

  private nextDue(limit: number): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (e.due <= limit && (!best || e.due < best.due || (e.due === best.due && e.id < best.id))) {
        best = e;
      }
    }
    return best;
  }

  private add(delayMs: number, periodMs: number | undefined, run: () => void): Entry {
    const entries = this.entries;
    const entry: Entry = {
      id: this.nextId++,
      due: this.now + delayMs,
      periodMs,
      run,
      cancel() {
        entries.delete(entry);
      },
      get isActive() {
        return entries.has(entry);
      },
    };
    entries.add(entry);
    return entry;
  }
}
