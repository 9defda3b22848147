/** What some browsers and test DOMs lack: older WebViews have no scheduler. */
type NewerWindow = Partial<Pick<Window, 'scheduler'>>;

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
