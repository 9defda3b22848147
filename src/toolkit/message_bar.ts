import type { Timer, Timers } from '../platform/timers';
import type { Messages } from './context';

/** How long each message stays, as a Material snackbar's default. */
export const messageDuration = 4000;

const enterTiming: KeyframeAnimationOptions = {
  duration: 150,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/** The class of the bar while it has nothing to say. */
const quiet = 'toolkit-message-quiet';

/**
 * Transient messages at the bottom of the screen, one at a time, in the order asked for, each
 * for `messageDuration` on the platform's timers. The bar is a manual popover, in the top layer
 * above the app's dialogs and pages; where the Popover API is missing it is a fixed box, drawn
 * above them all the same. It enters the top layer once, at the start: showing a popover brings
 * the whole document's style up to date in the task that shows it, which in a tap that also
 * changes the page (STOP, "Cartas cantadas", CONFIG) would be most of the tap's work. A message
 * only makes the bar visible.
 */
export class MessageBar implements Messages {
  private readonly queue: string[] = [];
  private showing: Timer | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly timers: Timers,
  ) {
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.classList.add(quiet);
    if (Object.hasOwn(HTMLElement.prototype, 'showPopover')) {
      element.popover = 'manual';
      element.showPopover();
    }
  }

  show(text: string): void {
    this.queue.push(text);
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const text = this.queue.shift();
    if (text === undefined) {
      this.showing = undefined;
      this.element.classList.add(quiet);
      return;
    }
    this.element.classList.remove(quiet);
    this.element.textContent = text;
    this.element.animate([{ opacity: 0, transform: 'scaleY(0.8)' }, { opacity: 1 }], enterTiming);
    this.showing = this.timers.oneShot(messageDuration, () => {
      this.showNext();
    });
  }
}
