import type { Timer, Timers } from './timers';

/** How long an utterance may outlast its expected length before its queue counts as stuck. */
export const graceMs = 3000;

/**
 * Watches a speech queue that speaks its utterances one after another for the one being spoken
 * to end or fail. Chrome sometimes drops the end of an utterance and then speaks nothing more
 * until its queue is cancelled: once the first utterance has outlasted its expected length by
 * `graceMs`, counted from its start (or from its turn, while it has not started), the watch
 * forgets the whole queue and hands it to `onStuck`, the stuck one first.
 *
 * The expected length is the utterance's size times the voice's own pace: the slowest measured on
 * the utterances it spoke to their end, and `firstGuess` until one has. A fixed guess cut a slow
 * voice off in every name.
 */
export class UtteranceWatch<T> {
  private readonly queue: T[] = [];
  private deadline: Timer | undefined;
  /** When the first utterance of the queue started, if it has. */
  private startedAt: number | undefined;
  /** The slowest measured pace, in milliseconds per unit of size; undefined before any ended. */
  private measured: number | undefined;

  /**
   * `size`: an utterance's length in some unit, such as its characters; `firstGuess`: the
   * milliseconds per unit to expect before the voice has been measured, on the slow side.
   */
  constructor(
    private readonly timers: Timers,
    private readonly size: (item: T) => number,
    private readonly firstGuess: number,
    private readonly onStuck: (queue: readonly T[]) => void,
  ) {}

  /** An utterance handed to the engine, to be spoken after those before it. */
  queued(item: T): void {
    this.queue.push(item);
    if (this.queue.length === 1) this.watchFirst();
  }

  /** An utterance started to be spoken: its length counts from now. */
  started(item: T): void {
    if (this.queue[0] !== item) return;
    this.startedAt = this.timers.elapsedMs();
    this.watchFirst();
  }

  /** An utterance ended (`spoken`) or failed; the one after it is being spoken from now. */
  finished(item: T, spoken: boolean): void {
    const index = this.queue.indexOf(item);
    if (index < 0) return;
    this.queue.splice(index, 1);
    if (index !== 0) return;
    if (spoken && this.startedAt !== undefined) {
      const pace = (this.timers.elapsedMs() - this.startedAt) / Math.max(1, this.size(item));
      this.measured = Math.max(this.measured ?? 0, pace);
    }
    this.watchFirst();
  }

  /** The engine's queue was cancelled. */
  clear(): void {
    this.queue.length = 0;
    this.watchFirst();
  }

  private watchFirst(): void {
    this.deadline?.cancel();
    this.deadline = undefined;
    const first = this.queue[0];
    if (first === undefined) {
      this.startedAt = undefined;
      return;
    }
    const expected = Math.max(1, this.size(first)) * (this.measured ?? this.firstGuess);
    this.deadline = this.timers.oneShot(expected + graceMs, () => {
      this.deadline = undefined;
      this.startedAt = undefined;
      this.onStuck(this.queue.splice(0));
    });
  }
}
