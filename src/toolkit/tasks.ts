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

/**
 * Styles and lays out `element` in an idle period of its own, then waits for the next one, while
 * `alive` holds: work drawn unseen ahead of time is then styled apart from the next drawing, as
 * either one alone may take tens of milliseconds on a slow phone.
 */
export async function layOutWhenIdle(
  win: Window,
  element: Element,
  alive: () => boolean,
): Promise<void> {
  await nextIdle(win);
  if (alive()) element.getBoundingClientRect();
  await nextIdle(win);
}
