import type { Timer, Timers } from './timers';

/** How long an utterance may outlast its expected length before its queue counts as stuck. */
export const graceMs = 3000;

/**
 * Watches a speech queue that speaks its utterances one after another for the one being spoken
 * to end or fail. Chrome sometimes drops the end of an utterance and then speaks nothing more
 * until its queue is cancelled: once the first utterance has outlasted its expected length by
 * `graceMs`, the watch forgets the whole queue and hands it to `onStuck`, the stuck one first.
 */
export class UtteranceWatch<T> {
  private readonly queue: T[] = [];
  private deadline: Timer | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly expectedMs: (item: T) => number,
    private readonly onStuck: (queue: readonly T[]) => void,
  ) {}

  /** An utterance handed to the engine, to be spoken after those before it. */
  queued(item: T): void {
    this.queue.push(item);
    if (this.queue.length === 1) this.watchFirst();
  }

  /** An utterance ended or failed; the one after it is being spoken from now. */
  finished(item: T): void {
    const index = this.queue.indexOf(item);
    if (index < 0) return;
    this.queue.splice(index, 1);
    if (index === 0) this.watchFirst();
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
    if (first === undefined) return;
    this.deadline = this.timers.oneShot(this.expectedMs(first) + graceMs, () => {
      this.deadline = undefined;
      this.onStuck(this.queue.splice(0));
    });
  }
}
