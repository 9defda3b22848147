import { nextTask } from './tasks';

/**
 * Parts of a view that come in after the view is first shown, one a task, in order. Whatever a
 * view holds is styled in the frame that first shows it, or at once as a dialog enters the top
 * layer: heavy controls put in later parts keep that first step short. Outside a first showing
 * every part is in.
 */
export class LaterParts {
  private shown = Number.POSITIVE_INFINITY;

  constructor(readonly count: number) {}

  /** Whether part `index` (from 0) is in; the view draws a stand-in of its size until it is. */
  isIn(index: number): boolean {
    return index < this.shown;
  }

  /** Toolkit only: the view is about to be shown for the first time, with none of its parts. */
  holdBack(): void {
    if (this.count > 0) this.shown = 0;
  }

  /**
   * Toolkit only: brings the parts held back in, each in a task of its own (the next task, or
   * what `next` waits for) with a `render` after it, for as long as `alive` holds; answers
   * whether they all came in.
   */
  async bringIn(
    win: Window,
    render: () => void,
    alive: () => boolean,
    next: (win: Window) => Promise<void> = nextTask,
  ): Promise<boolean> {
    // Brought in already: a view kept between showings takes its parts in once.
    if (this.shown === Number.POSITIVE_INFINITY) return true;
    for (let part = 1; part <= this.count; part++) {
      await next(win);
      if (!alive()) return false;
      this.shown = part;
      render();
    }
    this.shown = Number.POSITIVE_INFINITY;
    return true;
  }
}

/** A view with no later parts. */
export const noLaterParts = new LaterParts(0);
