/** What is read of the page's window: its load state and idle callbacks, where it has them. */
export interface SettlingWindow {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(handler: () => void, ms: number): unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
}

/** The longest wait for an idle moment: a page that is never idle still gets its work done. */
const longestIdleWaitMs = 2000;

/**
 * Resolves once the page has loaded and then gone idle: work that the first screen does not show
 * (pictures for later, the offline cache) waits here, so that it never competes with the first
 * paint. Where idle callbacks are missing, a zero timer after the load stands in.
 */
export function whenSettled(win: SettlingWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (win.requestIdleCallback) {
        win.requestIdleCallback(
          () => {
            resolve();
          },
          { timeout: longestIdleWaitMs },
        );
      } else win.setTimeout(resolve, 0);
    };
    if (win.document.readyState === 'complete') idle();
    else win.addEventListener('load', idle, { once: true });
  });
}
