/** What some browsers and test DOMs lack: Safari has no idle callbacks, older WebViews no scheduler. */
type NewerWindow = Partial<Pick<Window, 'scheduler' | 'requestIdleCallback'>>;

/**
 * Resolves in a task of its own, as soon as the tasks already queued let it. The browser's task
 * scheduler comes first: unlike a zero timer it is not clamped when timers are nested, and it
 * still runs while a test holds the page's timers.
 */
export function nextTask(win: Window): Promise<void> {
  const { scheduler } = win as NewerWindow;
  if (scheduler) return scheduler.postTask(() => undefined);
  return new Promise((resolve) => win.setTimeout(resolve, 0));
}

/** How long a page that draws no frames (a hidden one) holds a task that waits for the next frame. */
export const frameWaitMs = 100;

/**
 * Runs `task` once, in a task of its own, as soon as the next frame's rendering is done: work that
 * need not be in that frame stays out of it. A page that draws no frame runs it `frameWaitMs` on.
 */
export function afterNextFrame(win: Window, task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    win.clearTimeout(fallback);
    task();
  };
  const fallback = win.setTimeout(run, frameWaitMs);
  // A frame's rendering follows its animation-frame callbacks in the same task.
  win.requestAnimationFrame(() => {
    void nextTask(win).then(run);
  });
}

/** Resolves in the window's next idle period; after a zero timer where idle callbacks are missing. */
export function nextIdle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const { requestIdleCallback } = win as NewerWindow;
    if (requestIdleCallback) {
      requestIdleCallback.call(win, () => {
        resolve();
      });
    } else {
      win.setTimeout(resolve, 0);
    }
  });
}
