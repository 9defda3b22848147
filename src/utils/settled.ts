/** What is read of the page's window: its load state and the ways it has to run work later. */
export interface SettlingWindow {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(handler: () => void, ms: number): unknown;
  readonly scheduler?: {
    postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
  };
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
}

/** The longest wait for an idle moment: a page that is never idle still gets its work done. */
const longestIdleWaitMs = 2000;

const settledWindows = new WeakMap<SettlingWindow, Promise<void>>();

function afterOtherWork(win: SettlingWindow, done: () => void): void {
  if (win.scheduler) {
    // Background tasks run once every other task has; they are no timers, so a test that
    // holds the page's clock does not hold them.
    void win.scheduler.postTask(done, { priority: 'background' });
  } else if (win.requestIdleCallback) {
    win.requestIdleCallback(done, { timeout: longestIdleWaitMs });
  } else {
    win.setTimeout(done, 0);
  }
}

/**
 * Resolves once the page has loaded and then run every task more urgent than background work
 * (once for the page's whole life): work that the first screen does not show (pictures for
 * later, the offline cache) waits here, so that it never competes with the first paint.
 */
export function whenSettled(win: SettlingWindow = window): Promise<void> {
  let settled = settledWindows.get(win);
  if (settled === undefined) {
    settled = new Promise((resolve) => {
      const later = () => {
        afterOtherWork(win, resolve);
      };
      if (win.document.readyState === 'complete') later();
      else win.addEventListener('load', later, { once: true });
    });
    settledWindows.set(win, settled);
  }
  return settled;
}
