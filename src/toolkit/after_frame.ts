/**
 * Runs tasks once the browser has rendered its next frame, each in the task that follows that
 * frame: work that the frame need not wait for (a second part of a change, a request to a device
 * service) then leaves the frame's span. The browser takes intersection observations as it
 * renders and hands them over in a task of its own behind the frame, and an element newly
 * observed always gets one; unlike an animation frame callback, that is no timer a test clock
 * holds. A hidden page renders nothing, so its tasks wait until it is shown again.
 */
export class AfterFrame {
  private pending: (() => void)[] = [];
  private readonly observer: IntersectionObserver;

  /** `target`: an element that stays in the document, such as its root. */
  constructor(private readonly target: Element) {
    this.observer = new IntersectionObserver(() => {
      this.run();
    });
  }

  /** Runs `task` after the next frame, with every other task asked for before it, in order. */
  schedule(task: () => void): void {
    this.pending.push(task);
    if (this.pending.length === 1) this.observer.observe(this.target);
  }

  private run(): void {
    // Observed afresh by the next task asked for, which then waits for the frame after this one.
    this.observer.unobserve(this.target);
    const tasks = this.pending;
    this.pending = [];
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        // One failing task leaves the others to run.
        reportError(error);
      }
    }
  }
}
