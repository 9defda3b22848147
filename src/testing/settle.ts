/**
 * Lets everything already queued run: promise reactions (speech and ad answers, dialog results),
 * the renders they ask for and the tasks the toolkit posts behind them.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
