/**
 * Lets everything already queued run: promise reactions (speech and ad answers, dialog results),
 * the renders they ask for and the zero-delay tasks the toolkit posts behind them.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets the promise reactions already queued run, and those they queue in turn, but no timer: the
 * next turn of Node's event loop. The play-screen harness, whose only timers are the fake clock's,
 * waits so after every timer, thousands of times in a random-play run, where `settle` would add
 * a millisecond each time.
 */
export function settleAnswers(): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setImmediate(resolve);
  });
}
