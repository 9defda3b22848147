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
 * Runs `pass` with `element`'s contents open to the style and layout passes, which its rules keep
 * out of them (`content-visibility: hidden`) at all other times; what the pass did is kept.
 */
function letIn(element: HTMLElement, pass: () => void): void {
  element.style.contentVisibility = 'visible';
  pass();
  element.style.removeProperty('content-visibility');
}

/**
 * Styles `element` in an idle period of its own, lays it out in the next, then waits for one
 * more, while `alive` holds: work drawn unseen ahead of time is then styled and laid out apart
 * from each other and from the next drawing, as each alone may take tens of milliseconds on a slow
 * phone. Its rules must skip its contents (`content-visibility: hidden`): a frame drawn between
 * those idle periods (a dialog's entrance, the answer to a tap) then does not style and lay them
 * out in their stead.
 */
export async function layOutWhenIdle(
  win: Window,
  element: HTMLElement,
  alive: () => boolean,
): Promise<void> {
  await nextIdle(win);
  // Reading a style brings the document's styles up to date, the newly let-in contents' too.
  if (alive()) letIn(element, () => getComputedStyle(element).contentVisibility);
  await nextIdle(win);
  if (alive()) letIn(element, () => element.getBoundingClientRect());
  await nextIdle(win);
}
